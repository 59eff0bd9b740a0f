/**
 * Test support (never imported by the app): the API client against a fresh
 * stand-in server per test file, over node's http on 127.0.0.1.
 */
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { Profile } from '@/model/profile';
import { Toast, toastDuration, toastOverlay } from '@/utils/toast';

import { Api, type ApiConfigOptions } from '../api';
import { nodeHttpTransport } from '../node_http_transport';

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

export interface StandinContext {
  readonly req: import('http').IncomingMessage;
  readonly res: import('http').ServerResponse;
  json(status: number, value: unknown): void;
}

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
const support = require('../../../../tools/standin/test_support') as StandinTestSupport;

/** A fresh stand-in server for the current test file. */
export const standinPerFile = support.standinPerFile;
/** The stand-in's fixture user. */
export const FIXTURE_USER = support.FIXTURE_USER;

export function apiAgainstStandin(options: ApiConfigOptions = {}) {
  const handle = standinPerFile();
  beforeAll(() => {
    Global.envConfig = new EnvConfig(`${handle.origin}/cert/`, `${handle.origin}/service/`);
    Api.configApi({ transport: nodeHttpTransport, logRequests: false, ...options });
  });
  afterEach(() => {
    Global.profile = new Profile();
    Global.headerData = null;
    Toast.hideLoading();
  });
  // A text toast's 2 s timer would outlive the file's last test.
  afterAll(async () => {
    if (toastOverlay.textToast) await new Promise((r) => setTimeout(r, toastDuration + 20));
  });

  return {
    handle,
    get origin(): string {
      return handle.origin;
    },
    /** What the stand-in received on `path` (with the base's prefix), oldest first. */
    journal(path: string): Promise<JournalEntry[]> {
      return handle.get('/__standin/requests', { path });
    },
    fault(path: string, fault: StandinFault): Promise<unknown> {
      return handle.post('/__standin/faults', { body: { path, fault } });
    },
    /** Signs the fixture user in and stores id and token in the profile as sign-in does. */
    async signIn(): Promise<string> {
      const answer = await handle.post('/cert/v2/user/login', {
        query: { phone: '13800000000', password: '123456' },
      });
      Global.profile.auth.id = String(answer.data.id);
      Global.profile.auth.token = String(answer.data.token);
      return Global.profile.auth.token;
    },
  };
}
