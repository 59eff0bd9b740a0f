/**
 * Test support (never imported by the app): the API client against a fresh
 * stand-in server per test file, over node's http on 127.0.0.1.
 */
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { Profile } from '@/model/profile';
import {
  FIXTURE_USER,
  type JournalEntry,
  type StandinFault,
  type StandinHandle,
  standinPerFile,
} from '@/testing/standin';
import { trackInFlight } from '@/testing/timers';
import { Toast, toastDuration, toastOverlay } from '@/utils/toast';

import { Api, type ApiConfigOptions } from '../api';
import { nodeHttpTransport } from './node_http_transport';
import type { Transport } from '../transport';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Node's http, each request counted as in flight until it ends, so `settle` waits for it. */
export const trackedNodeTransport: Transport = (config, onHeaders, upload) =>
  trackInFlight(nodeHttpTransport(config, onHeaders, upload));

/**
 * Resolves when no text toast shows: at once, when the showing one goes, or after
 * its duration (a toast shown under fake timers that were put away never goes).
 */
function toastGone(): Promise<void> {
  if (!toastOverlay.textToast) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      toastOverlay.removeListener(check);
      realTimers.clearTimeout(limit);
      resolve();
    };
    const check = () => {
      if (!toastOverlay.textToast) done();
    };
    const limit = realTimers.setTimeout(done, toastDuration);
    toastOverlay.addListener(check);
  });
}

/** Journal and faults of a per-file stand-in, as the API tests use them. */
export function standinControls(handle: StandinHandle) {
  return {
    /** What the stand-in received on `path` (with the base's prefix), oldest first. */
    journal(path: string): Promise<JournalEntry[]> {
      return handle.journal({ path });
    },
    fault(path: string, fault: StandinFault): Promise<unknown> {
      return handle.post('/__standin/faults', { body: { path, fault } });
    },
  };
}

export function apiAgainstStandin(options: ApiConfigOptions = {}) {
  const handle = standinPerFile();
  beforeAll(() => {
    Global.envConfig = new EnvConfig(`${handle.origin}/cert/`, `${handle.origin}/service/`);
    Api.configApi({ transport: trackedNodeTransport, logRequests: false, ...options });
  });
  afterEach(() => {
    Global.profile = new Profile();
    Global.headerData = null;
    Toast.hideLoading();
  });
  // A text toast's 2 s timer would outlive the file's last test.
  afterAll(() => toastGone());

  return {
    handle,
    get origin(): string {
      return handle.origin;
    },
    ...standinControls(handle),
    /** Signs the fixture user in and stores id and token in the profile as sign-in does. */
    async signIn(): Promise<string> {
      const answer = await handle.post('/cert/v2/user/login', {
        query: { phone: FIXTURE_USER.phone, password: FIXTURE_USER.password },
      });
      Global.profile.auth.id = String(answer.data.id);
      Global.profile.auth.token = String(answer.data.token);
      return Global.profile.auth.token;
    },
  };
}
