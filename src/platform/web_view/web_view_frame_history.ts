/**
 * The web build's record of the pages its frame has shown, as far as the frame
 * lets the app see them. The app's own loads replace the frame's entry, so the
 * browser keeps no entry of theirs; a page that navigates by itself (a link in
 * a page of another origin, a form, a route inside the page: a fragment or
 * `pushState`) makes the browser add one, which only the browser's own back can
 * step over. The address of a page of another origin cannot be read: such
 * entries know none, and its routes inside the page are not seen at all.
 */
export interface FrameEntry {
  /** The page's address when it is known; undefined for a page of another origin. */
  readonly url: string | undefined;
  /** Made by the page itself: the browser holds an entry for it. */
  readonly byPage: boolean;
  /** A route the page made without loading (a fragment, `pushState`). */
  readonly inPage?: boolean;
}

/** How to show the page before the current one. */
export type FrameBackStep =
  /** The browser steps back over the entry it holds. */
  | { readonly kind: 'browser' }
  /** The app loads this address in place of the current page. */
  | { readonly kind: 'open'; readonly url: string };

export class FrameHistory {
  private _entries: FrameEntry[] = [];
  private _index = -1;

  get entries(): readonly FrameEntry[] {
    return this._entries;
  }

  get index(): number {
    return this._index;
  }

  get current(): FrameEntry | undefined {
    return this._entries[this._index];
  }

  get canGoBack(): boolean {
    return this._index > 0;
  }

  /** How many entries the browser holds for the frame up to the current page. */
  get browserDepth(): number {
    return this._depth(this._index);
  }

  /**
   * How far the browser must step back when the view closes, so that the next
   * back press reaches the app: over the page's own routes. A page that loaded
   * another document by itself leaves 0: the browser does not step to an entry
   * of a frame that is gone, so those entries stay.
   */
  get closingSteps(): number {
    const held = this._entries.slice(0, this._index + 1).filter((entry) => entry.byPage);
    return held.every((entry) => entry.inPage) ? held.length : 0;
  }

  /** The app opens a new page after the current one. */
  opened(url: string): void {
    this._add({ url, byPage: false });
  }

  /** A page the app asked for came in; its address, when it can be read. */
  loadedAsked(url: string | undefined): void {
    if (url !== undefined && this.current) this._entries[this._index] = { ...this.current, url };
  }

  /**
   * A page came in that the app did not ask for. `browserAdded`: the browser's
   * history grew, so the page navigated to a new entry. Otherwise it replaced or
   * reloaded itself, or the browser's back or forward walked the entries the
   * browser holds: a readable address tells which; an unreadable one on an
   * entry the browser holds is taken as the browser's back.
   */
  loadedByPage(url: string | undefined, browserAdded: boolean): void {
    if (browserAdded || !this.current) {
      this._add({ url, byPage: true });
      return;
    }
    const before = this._entries[this._index - 1];
    const after = this._entries[this._index + 1];
    if (url !== undefined && before?.url === url) this._index -= 1;
    else if (url !== undefined && after?.url === url) this._index += 1;
    else if (url === undefined && this.current.byPage && before) this._index -= 1;
    else this._entries[this._index] = { ...this.current, url };
  }

  /** The page moved to a new route of its own without loading (the browser added an entry). */
  routedInPage(url: string): void {
    this._add({ url, byPage: true, inPage: true });
  }

  /** The page replaced its route without loading. */
  replacedInPage(url: string): void {
    if (this.current) this._entries[this._index] = { ...this.current, url };
  }

  /**
   * Steps back once. `browserMay`: the browser's back may be used (not while
   * the browser is itself delivering a back press, which would leave the app).
   * Where the browser holds an entry of the page before, its back shows it (the
   * page hears its own route change); else the app loads the last page whose
   * address it knows. Undefined when there is no earlier page to show.
   */
  back(browserMay: boolean): FrameBackStep | undefined {
    if (!this.canGoBack) return undefined;
    const depth = this.browserDepth;
    for (let i = this._index - 1; i >= 0; i -= 1) {
      const url = this._entries[i].url;
      if (browserMay && this._depth(i) < depth) {
        this._index = i;
        return { kind: 'browser' };
      }
      if (url !== undefined) {
        this._index = i;
        return { kind: 'open', url };
      }
    }
    return undefined;
  }

  private _depth(index: number): number {
    let depth = 0;
    for (let i = 0; i <= index; i += 1) if (this._entries[i]?.byPage) depth += 1;
    return depth;
  }

  private _add(entry: FrameEntry): void {
    this._entries = [...this._entries.slice(0, this._index + 1), entry];
    this._index = this._entries.length - 1;
  }
}
