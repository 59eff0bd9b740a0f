/**
 * Test support (never imported by the app): the loopback stand-in server, typed
 * once in tools/standin/*.d.ts, for jest (a fresh server per test file), the
 * Playwright workers and bench/ (a server of their own).
 */
import { countParked } from './timers';
import { createStandin, type Standin, type StandinOptions } from '../../tools/standin/server';
import {
  FIXTURE_USER,
  type StandinHandle,
  standinPerFile as serverPerFile,
} from '../../tools/standin/test_support';

export type {
  JournalEntry,
  Standin,
  StandinContext,
  StandinFault,
  StandinOptions,
} from '../../tools/standin/server';
export type { StandinHandle } from '../../tools/standin/test_support';

/** The stand-in's fixture user. */
export { FIXTURE_USER };

/**
 * A fresh stand-in server for the current jest test file; `settle` takes the
 * requests it holds on a delay or hang fault as done.
 */
export function standinPerFile(): StandinHandle {
  const handle = serverPerFile();
  let uncount: (() => void) | undefined;
  beforeAll(() => {
    uncount = countParked(() => handle.standin.parkedRequests);
  });
  afterAll(() => uncount?.());
  return handle;
}

export interface StartedStandin {
  readonly standin: Standin;
  readonly origin: string;
  close(): Promise<void>;
}

/** A stand-in of its own on a free loopback port, silent unless `log` says otherwise. */
export async function startStandin(options: StandinOptions = {}): Promise<StartedStandin> {
  const standin = createStandin({ log: false, ...options });
  const origin = await standin.listen(0);
  return { standin, origin, close: () => standin.close() };
}
