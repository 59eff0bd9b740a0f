/**
 * Test support (never imported by the app): what the stand-in server's journal
 * records of each request, read the same way by jest and by the browser tests.
 */

/** One request as the stand-in's journal recorded it. */
export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly query: Record<string, string>;
  readonly clientInfo?: string;
  readonly contentType?: string;
  readonly body?: Record<string, unknown>;
  readonly bodyBytes: number;
  /** The fault that answered instead of the route, when one did. */
  readonly fault?: string;
}

/** The journal's address for the requests on `path` (with the base's prefix). */
export function journalAddress(path: string): string {
  return `/__standin/requests?${new URLSearchParams({ path }).toString()}`;
}

/** Anything that GETs a stand-in address and answers JSON: Playwright's request, the node client. */
export type JsonGetter = (address: string) => Promise<{ json(): Promise<unknown> }>;

/** What the stand-in received on `path`, oldest first. */
export async function readJournal(get: JsonGetter, path: string): Promise<JournalEntry[]> {
  return (await (await get(journalAddress(path))).json()) as JournalEntry[];
}
