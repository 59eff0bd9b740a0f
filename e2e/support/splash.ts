import { inflateSync } from 'zlib';

import { expect, type Page } from '@playwright/test';

/** The stored state a start can find (keys of the web build's local storage). */
export interface StoredStart {
  /** "keyGuide": false once the guide was completed. */
  readonly guideDone?: boolean;
  /** The sign-in token in the secure store's stand-in. */
  readonly token?: string;
  readonly authId?: string;
  readonly phone?: string | null;
  readonly nickname?: string;
  /** The stored interface language ("zh" when absent). */
  readonly language?: 'zh' | 'en';
}

/** The profile text the app stores under "profile" (the token lives in the secure store). */
export function storedProfile({
  authId = null,
  phone = null,
  nickname = '',
  language = 'zh',
}: {
  authId?: string | null;
  phone?: string | null;
  nickname?: string;
  language?: string;
}): string {
  return JSON.stringify({
    user: { nickname, phone },
    auth: { id: authId, username: null, password: null, token: null, isRemember: true, phone },
    config: { localeStr: language, msgBadge: 0, enablePush: true, noAlias: false },
  });
}

/**
 * Empties the origin's storage and writes `start` into it, from a page of the
 * same origin that does not run the app, so the next `goto('/')` is that start.
 */
export async function prepareStart(page: Page, start: StoredStart = {}): Promise<void> {
  await page.goto('/__standin/health');
  const entries: Record<string, string> = {};
  if (start.guideDone) entries.keyGuide = 'false';
  const { token, authId, phone, language } = start;
  if ([token, authId, phone, language].some((value) => value !== undefined)) {
    entries.profile = storedProfile({
      authId: authId ?? null,
      phone: phone ?? null,
      nickname: start.nickname,
      language,
    });
  }
  if (token !== undefined) entries['secure:authToken'] = token;
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}

/** The web build's local storage entry `key`, or null. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The opacity the three splash images are drawn with. */
export async function logoOpacities(page: Page): Promise<number[]> {
  return Promise.all(
    ['splash-fade-top', 'splash-fade-logo', 'splash-fade-text'].map(async (id) =>
      Number(await page.getByTestId(id).evaluate((element) => getComputedStyle(element).opacity)),
    ),
  );
}

/** The address an opened "/webview" shows: its frame's, or the argument of its placeholder. */
export async function webViewAddress(page: Page): Promise<string | undefined> {
  await expect(page.getByTestId('page-/webview')).toBeVisible();
  // The web view's frame navigates after it is mounted: wait for its first page.
  const loaded = () =>
    page
      .frames()
      .filter((frame) => frame !== page.mainFrame())
      .map((frame) => frame.url())
      .find((url) => url.startsWith('http'));
  await expect.poll(loaded).toBeTruthy();
  return loaded();
}

interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  /** One buffer of width x channels bytes per row, filters undone. */
  readonly rows: Buffer[];
}

/** Decodes a PNG screenshot (8 bits, RGB or RGBA, not interlaced). */
function decodePng(png: Buffer): DecodedPng {
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colourType = body[9];
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  if (!channels) throw new Error(`PNG colour type ${colourType} is not handled`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  let previous = Buffer.alloc(stride);
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    rows.push(line);
    previous = line;
  }
  return { width, height, channels, rows };
}

/** Red, green and blue of one pixel of a PNG screenshot. */
export function pixelOf(png: Buffer, x: number, y: number): [number, number, number] {
  const { width, height, channels, rows } = decodePng(png);
  if (x >= width || y >= height) throw new Error('pixel outside the picture');
  const at = x * channels;
  return [rows[y][at], rows[y][at + 1], rows[y][at + 2]];
}

/** How many pixels of two same-sized screenshots differ by more than `tolerance` in a channel. */
export function differingPixels(a: Buffer, b: Buffer, tolerance = 0): number {
  const first = decodePng(a);
  const second = decodePng(b);
  if (first.width !== second.width || first.height !== second.height) {
    throw new Error('the screenshots differ in size');
  }
  let count = 0;
  for (let y = 0; y < first.height; y++) {
    for (let x = 0; x < first.width; x++) {
      for (let c = 0; c < 3; c++) {
        const one = first.rows[y][x * first.channels + c];
        const other = second.rows[y][x * second.channels + c];
        if (Math.abs(one - other) > tolerance) {
          count += 1;
          break;
        }
      }
    }
  }
  return count;
}

/** True for a colour of the app's dark background family (every channel below 64). */
export function isDark([r, g, b]: [number, number, number]): boolean {
  return r < 64 && g < 64 && b < 64;
}

/** The pages a start can lead to that the user acts on: the consent, the guide, sign-in, home. */
export const firstActionableIds = ['protocol-alert', 'guide-pager', 'page-/login', 'page-/main'];

export interface ActionableMount {
  readonly id: string;
  /** Milliseconds from the start of navigation. */
  readonly at: number;
  /** Whether index.html's own frame still stood over the page when it mounted. */
  readonly frameStood: boolean;
}

/**
 * From the next page on, records when each page the user acts on mounts, and
 * samples every 100 ms whether the screen shows anything (the splash's logos,
 * the start-failure message or one of those pages) or is empty.
 */
export async function watchStart(page: Page): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const mounts: ActionableMount[] = [];
    const emptyAt: number[] = [];
    Object.assign(window, { __mounts: mounts, __emptyAt: emptyAt });
    const present = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    new MutationObserver(() => {
      for (const id of ids) {
        if (mounts.some((mount) => mount.id === id) || !present(id)) continue;
        const frameStood = document.getElementById('start-frame') !== null;
        mounts.push({ id, at: performance.now(), frameStood });
      }
    }).observe(document, { childList: true, subtree: true });
    const shown = (id: string) => {
      const element = present(id);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    setInterval(() => {
      if (!document.getElementById('root')) return;
      if (document.getElementById('start-frame')) return;
      if (!['splash-logos', 'start-failure', ...ids].some(shown)) emptyAt.push(performance.now());
    }, 100);
  }, firstActionableIds);
}

/** What `watchStart` recorded in the page so far. */
export function startRecord(page: Page): Promise<{ mounts: ActionableMount[]; emptyAt: number[] }> {
  return page.evaluate(() => {
    const record = window as unknown as { __mounts: ActionableMount[]; __emptyAt: number[] };
    return { mounts: [...record.__mounts], emptyAt: [...record.__emptyAt] };
  });
}
