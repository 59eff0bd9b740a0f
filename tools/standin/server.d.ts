// The shape of the stand-in server, for the TypeScript that starts it (jest,
// Playwright, bench/) and for the server's own JSDoc, which tsc -p tools/standin
// checks against it.
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'http';

/** What a route handler gets for one request. */
export interface StandinContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** This server's own origin, for absolute URLs in answers (never the Host header). */
  readonly origin: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The body decoded from JSON or a form; the text for other types; undefined when empty. */
  readonly body: unknown;
  json(status: number, value: unknown): void;
  send(status: number, body: string | Buffer, type?: string): void;
}

export type StandinHandler = (ctx: StandinContext) => unknown;

/** What the stand-in answers instead of a route, for a number of requests (see router.js). */
export interface StandinFault {
  readonly delayMs?: number;
  readonly status?: number;
  readonly notJson?: boolean;
  readonly body?: unknown;
  readonly padBytes?: number;
  readonly invalidUtf8?: boolean;
  readonly hang?: boolean;
  readonly close?: boolean;
  readonly stallBody?: boolean;
  readonly resetMidBody?: boolean;
  readonly closeMidBody?: boolean;
  readonly redirect?: string;
  readonly times?: number;
}

/** One request as the journal recorded it (standin_state.js). */
export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly query: Record<string, string>;
  readonly clientInfo?: string;
  readonly contentType?: string;
  /** Whole up to 16 KiB; of a larger body, its start (see bodyCut). */
  readonly body?: Record<string, unknown>;
  readonly bodyBytes: number;
  /** Set when the body was too large to keep whole. */
  readonly bodyCut?: true;
  /** The fault that answered instead of the route, when one did. */
  readonly fault?: string;
}

export interface StandinRouter {
  add(method: string, path: string, handler: StandinHandler, options?: { journal?: boolean }): void;
  get(path: string, handler: StandinHandler): void;
  post(path: string, handler: StandinHandler): void;
  /** The route for a method and path; journal: its requests go into the journal. */
  find(method: string, path: string): { handler: StandinHandler; journal: boolean } | undefined;
  /** Throws a TypeError naming what it cannot apply. */
  setFault(path: string, fault: StandinFault): void;
  clearFaults(): void;
  takeFault(path: string): StandinFault | undefined;
}

export interface StandinOptions {
  /** The web build to serve. */
  readonly distDir?: string;
  /** Where the one line per request goes (default: console.log; false for none). */
  readonly log?: ((line: string) => void) | false;
  /** Connections open at once (default 128); those past it are answered 503. */
  readonly maxConnections?: number;
  /** How long a client may take to send its headers and its whole request (default 30 s). */
  readonly requestTimeoutMs?: number;
  /** Request body bytes held at once over all connections (default 32 MiB). */
  readonly maxBufferedBytes?: number;
}

export interface Standin {
  readonly server: Server;
  readonly router: StandinRouter;
  /** Accounts, sessions, uploads and the request journal (standin_state.js). */
  readonly state: {
    requests: JournalEntry[];
    /** The fixtures' accounts and those made since, with their sign-in identities. */
    users: ({ id: string; phone: string; identities: Record<string, string> } & Record<
      string,
      unknown
    >)[];
    /** sign-in token -> user id, oldest first */
    sessions: Map<string, string>;
    /** user id -> the uploaded picture, oldest upload first */
    avatars: Map<string, { bytes: Buffer; type: string; version: number; filename?: string }>;
    /** the address maps the engine reported, oldest first */
    addressMaps: { userId: string; destIp: unknown }[];
    [key: string]: unknown;
  };
  /** Requests waiting on a delay, hang or stall fault: they move only when time does. */
  readonly parkedRequests: number;
  /** Request body bytes held now, all connections together. */
  readonly bufferedBytes: number;
  /** Listens on 127.0.0.1; port 0 picks a free one. Resolves to the origin. */
  listen(port?: number): Promise<string>;
  /** Stops listening and ends every open connection and pending delay. */
  close(): Promise<void>;
}

/** Creates the server (not yet listening). */
export function createStandin(options?: StandinOptions): Standin;
