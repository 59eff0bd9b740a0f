/**
 * @jest-environment node
 */
import { appFiles } from '@/platform/app_directories/app_directories';

import { Api } from '../api';
import { ApiType } from '../api_config';
import type { DownloadTarget } from '../download_target';
import { RequestLog } from '../request_log';
import { apiAgainstStandin } from '../testing/standin_api';

const api = apiAgainstStandin({ logRequests: true });

beforeAll(() => {
  RequestLog.printToConsole = false;
});
// The log is shared static state; entries from an earlier test would break the exact lists of
// kinds below.
beforeEach(() => RequestLog.clear());

describe('the debug request log', () => {
  // Each key has a value of its own, so a failing check shows which key was not masked.
  const secrets = {
    token: 'tok-1',
    uuid: 'uu-2',
    password: 'pw-3',
    sms: 'sm-4',
    smscode: 'sc-5',
    smsCode: 'sC-6',
    sms_code: 's_c-7',
    apple_idtoken: 'ai-8',
    apple_authcode: 'aa-9',
    orvomg_wechat_authcode: 'wx-10',
  };

  it.each([
    [
      'in a query',
      () => Api.get('v2/user/exist', ApiType.certification, { parameters: { ...secrets } }),
    ],
    ['in a body', () => Api.post('v2/user/login', ApiType.certification, { data: { ...secrets } })],
  ])('masks every secret value %s and keeps the rest', async (_where, call) => {
    await call();
    // Address and text are searched together, because the get carries the secrets in its query and
    // the post in its body. The path must survive, which shows that masking leaves the rest
    // readable.
    const text = RequestLog.entries.map((e) => `${e.url} ${e.text}`).join('\n');
    for (const value of Object.values(secrets)) expect(text).not.toContain(value);
    expect(text).toMatch(/v2\/user\/(exist|login)/);
    expect(RequestLog.entries.map((e) => e.kind)).toEqual(['request', 'response']);
  });

  it('masks the token of an answer body and logs failures', async () => {
    await api.signIn();
    const token = await api.signIn();
    // Drops whatever signing in has logged, leaving just the two entries of the get. A 500 fails
    // the client's status check, so the second entry is an error and not a response.
    RequestLog.clear();
    await api.fault('/cert/v2/user', { status: 500, body: { token } });
    await Api.get('v2/user', ApiType.certification);
    const text = RequestLog.entries.map((e) => `${e.url} ${e.text}`).join('\n');
    expect(text).not.toContain(token);
    expect(RequestLog.entries.map((e) => e.kind)).toEqual(['request', 'error']);
  });

  const circular = (): unknown => {
    const node: Record<string, unknown> = { name: 'loop' };
    // The object now holds itself, which JSON.stringify refuses with a TypeError, as it does the
    // BigInt of the other case.
    node.self = node;
    return node;
  };
  it.each([
    ['a circular value', circular, /"self":"\[Circular\]"/],
    ['a BigInt', () => ({ big: BigInt(10) }), /"big":"10n"/],
  ])('writes %s in a body without failing the request', async (_what, value, written) => {
    // The log meets the answer as the client decoded it, not as the wire's text.
    const answer = await Api.instance.get(`${api.origin}/cert/v2/user/exist`, {
      transformResponse: [() => value()],
    });
    expect(answer.status).toBe(200);
    const response = RequestLog.entries.find((e) => e.kind === 'response');
    expect(response?.text).toMatch(written);
  });
});

describe('Api.download', () => {
  function memoryTarget() {
    const files = new Map<string, Uint8Array>();
    const target: DownloadTarget = {
      async write(path, bytes) {
        files.set(path, bytes);
      },
      async move(from, to) {
        const bytes = files.get(from);
        // A move without its source fails, so the download must have written the temporary file
        // first.
        if (!bytes) throw new Error(`no ${from}`);
        files.delete(from);
        files.set(to, bytes);
      },
      async remove(path) {
        files.delete(path);
      },
    };
    return { files, target };
  }

  const image = () => `${api.origin}/static/images/share_icon.png`;

  it('writes a complete answer through a temporary file into place, reporting progress, and resolves to the answer', async () => {
    const { files, target } = memoryTarget();
    const progress: [number, number][] = [];
    const answer = await Api.download(image(), '/themes/icon.png', {
      target,
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(answer).toEqual({ status: 200, text: 'OK' });
    const bytes = files.get('/themes/icon.png');
    // Had the temporary file stayed behind, "/themes/icon.png.part" would be a second key.
    expect([...files.keys()]).toEqual(['/themes/icon.png']);
    expect([...(bytes ?? []).slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // The stand-in's static files come without a length: the total is then -1.
    expect(progress[progress.length - 1]).toEqual([bytes?.length, -1]);
  });

  // Both requests reject before Api.download writes anything, so the old bytes stay as they are
  // and no .part file appears.
  it.each([
    ['an error status', { status: 404, body: {} }],
    ['a closed connection', { close: true }],
  ])('leaves the old file alone on %s', async (_name, fault) => {
    const { files, target } = memoryTarget();
    const old = new Uint8Array([1, 2, 3]);
    files.set('/themes/icon.png', old);
    await api.fault('/static/images/share_icon.png', fault);
    await expect(Api.download(image(), '/themes/icon.png', { target })).rejects.toThrow();
    expect([...files.entries()]).toEqual([['/themes/icon.png', old]]);
  });

  it("writes through the app's files when no target is given", async () => {
    const path = '/documents/downloads/icon.png';
    // Without a target the download goes to Api.downloadTarget, which is the app's files unless it
    // has been replaced.
    await Api.download(image(), path);
    expect(appFiles.fileExists(path)).toBe(true);
    expect(appFiles.fileExists(`${path}.part`)).toBe(false);
    const bytes = await appFiles.readBytes(path);
    expect(String.fromCharCode(...bytes.slice(1, 4))).toBe('PNG');
  });

  it('rejects another success status without writing', async () => {
    const { files, target } = memoryTarget();
    // 203 lies within 200 to 299, so the client accepts the answer; Api.download itself then
    // refuses whatever is not 200 and throws before the first write.
    await api.fault('/static/images/share_icon.png', { status: 203, body: {} });
    await expect(Api.download(image(), '/x.png', { target })).rejects.toMatchObject({ code: 203 });
    expect(files.size).toBe(0);
  });
});
