/**
 * Test support (never imported by the app): a fresh loopback stand-in server per
 * jest test file, and short calls on it over node's http.
 */
export type { JournalEntry } from './standin_journal';

export interface StandinContext {
  readonly req: import('http').IncomingMessage;
  readonly res: import('http').ServerResponse;
  json(status: number, value: unknown): void;
}

export interface StandinHandle {
  readonly origin: string;
  readonly standin: {
    readonly router: {
      get(path: string, handler: (ctx: StandinContext) => void): void;
      post(path: string, handler: (ctx: StandinContext) => void): void;
    };
    readonly server: import('http').Server;
  };
  get(path: string, query?: Record<string, string>): Promise<any>;
  post(path: string, options?: { query?: Record<string, string>; body?: unknown }): Promise<any>;
}

/** What the stand-in answers instead of a route, for a number of requests. */
export interface StandinFault {
  readonly delayMs?: number;
  readonly status?: number;
  readonly notJson?: boolean;
  readonly body?: unknown;
  readonly hang?: boolean;
  readonly close?: boolean;
  readonly times?: number;
}

interface StandinTestSupport {
  standinPerFile(): StandinHandle;
  readonly FIXTURE_USER: { readonly phone: string; readonly password: string };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const support = require('../../tools/standin/test_support') as StandinTestSupport;

/** A fresh stand-in server for the current test file. */
export const standinPerFile = support.standinPerFile;
/** The stand-in's fixture user. */
export const FIXTURE_USER = support.FIXTURE_USER;
