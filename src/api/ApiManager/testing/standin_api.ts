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
  standinPerFile,
} from '@/testing/standin';
import { Toast, toastDuration, toastOverlay } from '@/utils/toast';

import { Api, type ApiConfigOptions } from '../api';
import { nodeHttpTransport } from '../node_http_transport';

// The stand-in client lives with the other test support; its names stay reachable here.
export { FIXTURE_USER, standinPerFile };
export type { JournalEntry, StandinContext, StandinFault, StandinHandle } from '@/testing/standin';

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
