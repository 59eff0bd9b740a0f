// The shape of test_support.js: the stand-in of a jest test file.
import type { JournalEntry, Standin } from './server';

/** Query keys and values; numbers are sent as their text. */
export type Query = Readonly<Record<string, string | number>>;

export interface StandinHandle {
  /** Set in beforeAll. */
  readonly origin: string;
  /** Set in beforeAll. */
  readonly standin: Standin;
  /** GETs a path and answers the JSON. */
  get(path: string, query?: Query): Promise<any>;
  /** POSTs a path (with a JSON body when given) and answers the JSON. */
  post(path: string, options?: { query?: Query; body?: unknown }): Promise<any>;
  /** The journal (?path=, ?faulted=include), with the secrets as the app sent them. */
  journal(query?: { path?: string; faulted?: 'include' }): Promise<JournalEntry[]>;
  /** Signs in with the query keys given (the fixture user's by default); answers the token. */
  signIn(query?: Query): Promise<string>;
}

/** Starts a stand-in in beforeAll, resets it after each test, stops it in afterAll. */
export function standinPerFile(): StandinHandle;

export const FIXTURE_USER: {
  readonly phone: string;
  readonly password: string;
  readonly username: string;
};

/** The header that shows the journal's secrets to a test. */
export const SHOW_SECRETS: Readonly<Record<string, string>>;

/** The boundary of the forms multipartForm builds. */
export const FORM_BOUNDARY: string;

/** A multipart/form-data body of these fields (with FORM_BOUNDARY), as a browser sends one. */
export function multipartForm(
  fields: readonly {
    readonly name: string;
    readonly filename?: string;
    readonly type?: string;
    readonly data: string | Buffer;
  }[],
): Buffer;

/** The heap in use after a full collection, for tests of what the server lets go of. */
export function heapAfterGc(): number;
