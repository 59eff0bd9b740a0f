/**
 * Test support (never imported by the app): the stand-in server's journal of what
 * each request carried, read the same way by jest and by the browser tests. The
 * journal masks tokens, passwords and codes unless its reader sends SHOW_SECRETS.
 */
import type { JournalEntry } from '../../tools/standin/server';
import { SHOW_SECRETS } from '../../tools/standin/test_support';

export type { JournalEntry };
export { SHOW_SECRETS };

/** The journal's address for the requests on `path` (with the base's prefix). */
export function journalAddress(path: string): string {
  return `/__standin/requests?${new URLSearchParams({ path }).toString()}`;
}

/** Anything that GETs a stand-in address and answers JSON: Playwright's request, the node client. */
export type JsonGetter = (
  address: string,
  options: { headers: Readonly<Record<string, string>> },
) => Promise<{ json(): Promise<unknown> }>;

/** What the stand-in received on `path`, oldest first, with the secrets as sent. */
export async function readJournal(get: JsonGetter, path: string): Promise<JournalEntry[]> {
  const answer = await get(journalAddress(path), { headers: { ...SHOW_SECRETS } });
  return (await answer.json()) as JournalEntry[];
}
