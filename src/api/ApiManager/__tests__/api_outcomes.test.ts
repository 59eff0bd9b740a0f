/**
 * @jest-environment node
 */
import { channelNames } from '@/channel/channel_names';
import { Global } from '@/common/global';
import { GameModel } from '@/model/rz/game_model';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { registerMethodHandler } from '@/platform/standins/standin_channels';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { ApiType } from '../api_config';
import { ApiProtocol } from '../api_protocol';
import { HttpError } from '../http_error';
import { apiAgainstStandin } from '../testing/standin_api';

const api = apiAgainstStandin();

const listPath = 'v2/mobile_game/list';
const noticePath = 'api/app/notice_history';
/**
 * Faults are set by the path the server sees, so the base prefix is written out here, while Api
 * calls take the bare path and let the ApiType choose the prefix: a certification call to
 * v2/mobile_game/list arrives at /cert/v2/mobile_game/list.
 */
const certFault = (fault: Parameters<typeof api.fault>[1]) => api.fault(`/cert/${listPath}`, fault);
const serviceFault = (fault: Parameters<typeof api.fault>[1]) =>
  api.fault(`/service/${noticePath}`, fault);

let toasts: string[] = [];
let engineCalls: string[] = [];
let navigations = 0;
/**
 * Keeps a text only when it differs from the last one kept. Two identical toasts in a row
 * therefore count as one, so these tests cannot tell a repeated toast from a single one.
 */
const recordToast = () => {
  const shown = toastOverlay.textToast?.msg;
  if (shown !== undefined && shown !== toasts[toasts.length - 1]) toasts.push(shown);
};

// The listener and the hooks are registered once and refer to the variables, not to their current
// values, so the fresh arrays assigned before each test are the ones they fill.
beforeAll(async () => {
  await SpUtil.getInstance();
  toastOverlay.addListener(recordToast);
  registerMethodHandler(channelNames.engine, (method) => {
    engineCalls.push(method);
    return null;
  });
  Api.configure({
    openSignIn: () => {
      navigations += 1;
    },
  });
});
beforeEach(() => {
  toasts = [];
  engineCalls = [];
  navigations = 0;
  crashReportStandin.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The callback pushes into the same array that is returned, so a test destructures both first and
 * reads received after the call. Keeping a list, not the last value, makes a second call of the
 * callback fail the comparison.
 */
function errors() {
  const received: HttpError[] = [];
  return { received, errorCallback: (e: HttpError) => received.push(e) };
}

describe('status 200, code 0', () => {
  it('get calls successCallback, objSuccess, listSuccess in that order, once each, and yields the model', async () => {
    await api.signIn();
    const order: string[] = [];
    const model = await Api.get(listPath, ApiType.certification, {
      type: GameModel,
      successCallback: () => order.push('successCallback'),
      objSuccess: (data) => order.push(`objSuccess:${String(data)}`),
      listSuccess: (list) => order.push(`listSuccess:${list?.length}`),
    });
    // The answer's data is an array, so the games land in list and data stays null; objSuccess is
    // still called, with null. Comparing the whole array also proves that each callback ran once.
    expect(order).toEqual([
      'successCallback',
      'objSuccess:null',
      `listSuccess:${model?.list?.length}`,
    ]);
    expect(model?.list?.[0]).toBeInstanceOf(GameModel);
    expect(model?.list?.length).toBeGreaterThan(10);
  });

  it('post calls objSuccess, then listSuccess, and yields the model', async () => {
    const order: string[] = [];
    const model = await Api.post(noticePath, ApiType.service, {
      data: { page: 1 },
      objSuccess: () => order.push('objSuccess'),
      listSuccess: () => order.push('listSuccess'),
    });
    expect(order).toEqual(['objSuccess', 'listSuccess']);
    expect(model?.code).toBe(0);
  });
});

describe('a lost sign-in', () => {
  // Leaves the client holding a token the server no longer accepts, so the sign-in must come
  // before the expiry. The nickname gets a value so that finding null later proves the profile was
  // cleared.
  async function expiredSession() {
    await api.signIn();
    Global.profile.user.nickname = 'someone';
    await api.handle.post('/__standin/expire_sessions');
  }

  it.each([
    ['get', () => Api.get(listPath, ApiType.certification)],
    [
      'post',
      () =>
        Api.post('v2/user/update', ApiType.certification, {
          // Writes to the toast list, so the single check for an empty list covers both a shown
          // message and a called callback.
          errorCallback: () => toasts.push('callback'),
        }),
    ],
  ])(
    'with a token stored, %s logs out: nothing shown, profile cleared and saved, engine stopped, sign-in opened',
    async (_name, call) => {
      await expiredSession();
      expect(await call()).toBeNull();
      expect(toasts).toEqual([]);
      const { user, auth } = Global.profile;
      expect([user.nickname, auth.token, auth.id]).toEqual([null, null, null]);
      // Saving finishes later than the clearing in memory, so storage is read only after this
      // wait; otherwise the old profile could still be there.
      await Global.profileSaved();
      const stored = SpUtil.getObject('profile') as {
        user: { nickname: unknown };
        auth: { id: unknown };
      };
      expect([stored.user.nickname, stored.auth.id]).toEqual([null, null]);
      expect(engineCalls).toEqual(['stopBvpn']);
      expect(navigations).toBe(1);
    },
  );

  // No sign-in comes first, so the same refusal meets an empty credential. It is then an ordinary
  // failure with code -1: the message goes to a toast for get, to the callback for post, and the
  // sign-in page stays closed.
  it('without a token stored, get toasts the message and post hands it to its callback', async () => {
    await api.handle.post('/__standin/expire_sessions');
    await Api.get(listPath, ApiType.certification);
    expect(toasts).toEqual(['用户未登录或登录已过期']);
    const { received, errorCallback } = errors();
    await Api.post('v2/user/update', ApiType.certification, { errorCallback });
    expect(received).toEqual([new HttpError(-1, '用户未登录或登录已过期')]);
    expect(navigations).toBe(0);
  });

  // With a token stored, code -1 from the certification API logs out. The service API's -1 is
  // passed on like its other non-zero codes, and the token must survive.
  it('from the service API never logs out', async () => {
    await api.signIn();
    await serviceFault({ body: { code: -1, msg: '用户未登录', data: null } });
    const { received, errorCallback } = errors();
    await Api.post(noticePath, ApiType.service, { parameters: { page: 1 }, errorCallback });
    expect(received).toEqual([new HttpError(-1, '用户未登录')]);
    expect(Global.profile.auth.token).not.toBeNull();
    expect(navigations).toBe(0);
  });
});

describe('other answers', () => {
  it.each([
    ['a non-zero code', { code: 5, meta: '游戏不存在', data: null }, ['游戏不存在']],
    ['a non-zero code with an empty msg', { code: 5, meta: '', data: null }, []],
    ['no code at all', { meta: 'odd', data: null }, ['odd']],
  ])(
    'get with %s toasts the msg (nothing for an empty one) and yields null',
    async (_n, body, shown) => {
      await certFault({ body });
      expect(await Api.get(listPath, ApiType.certification)).toBeNull();
      expect(toasts).toEqual(shown);
    },
  );

  // readCode gives null for an absent code, and that null must reach the callback. Were it turned
  // into 0, a caller comparing with the success code would take the failure for a success.
  it('post of an answer without a code gives the callback no code, never the success code 0', async () => {
    await serviceFault({ body: { msg: '维护中' } });
    const { received, errorCallback } = errors();
    expect(await Api.post(noticePath, ApiType.service, { errorCallback })).toBeNull();
    expect(received).toEqual([new HttpError(null, '维护中')]);
  });

  it('post with a non-zero code toasts without a callback and calls it with code and msg otherwise', async () => {
    await serviceFault({ body: { code: 2, msg: '页码错误' }, times: 1 });
    await Api.post(noticePath, ApiType.service);
    expect(toasts).toEqual(['页码错误']);
    await serviceFault({ body: { code: 2, msg: '页码错误' } });
    const { received, errorCallback } = errors();
    await Api.post(noticePath, ApiType.service, { errorCallback });
    expect(received).toEqual([new HttpError(2, '页码错误')]);
  });

  // A 204 counts as a failure although it is a 2xx status. The callback's code is then the HTTP
  // status itself and the text is the status text, since the empty body offers neither.
  it('status 204: get toasts the status text, post gives the callback code 204', async () => {
    await certFault({ status: 204, body: {} });
    expect(await Api.get(listPath, ApiType.certification)).toBeNull();
    expect(toasts).toEqual(['No Content']);
    await serviceFault({ status: 204, body: {} });
    const { received, errorCallback } = errors();
    expect(await Api.post(noticePath, ApiType.service, { errorCallback })).toBeNull();
    expect(received).toEqual([new HttpError(204, 'No Content')]);
  });
});

describe('transport failures', () => {
  const protocolError = 'Network protocol error, please try again later!';
  const unknownError = 'Network exception, please try again later!';

  // An error status gives -600, a connection that ends without an answer -900. The server's own
  // text replaces the general one in a single row, the 401 whose JSON body has meta.msg; the 403
  // row has the same shape and still yields the general text.
  it.each([
    ['status 500', { status: 500 }, new HttpError(-600, protocolError)],
    [
      'status 401 with meta.msg',
      { status: 401, body: { code: -1, meta: { msg: '令牌无效' } } },
      new HttpError(-600, '令牌无效'),
    ],
    [
      'status 401 whose body is not JSON',
      { status: 401, notJson: true },
      new HttpError(-600, protocolError),
    ],
    [
      'status 403 with meta.msg (only 401 carries it)',
      { status: 403, body: { meta: { msg: 'no' } } },
      new HttpError(-600, protocolError),
    ],
    ['a closed connection', { close: true }, new HttpError(-900, unknownError)],
  ])('%s: silent without a callback, the HttpError with one', async (_name, fault, expected) => {
    await serviceFault(fault);
    expect(await Api.post(noticePath, ApiType.service)).toBeNull();
    await certFault(fault);
    expect(await Api.get(listPath, ApiType.certification)).toBeNull();
    expect(toasts).toEqual([]);
    const { received, errorCallback } = errors();
    expect(await Api.post(noticePath, ApiType.service, { errorCallback })).toBeNull();
    expect(received).toEqual([expected]);
  });

  // Goes below Api.get and Api.post, which use the configured base URLs: the raw client meets a
  // port that refuses it, the rejection is caught as a value, and that value is handed to the
  // handler once without and once with a callback.
  it('no network (connection refused): code -900 and silence', async () => {
    const { received, errorCallback } = errors();
    const refused = await Api.instance.get('http://127.0.0.1:9/').catch((e: unknown) => e);
    ApiProtocol.handleTransportError(refused, null);
    ApiProtocol.handleTransportError(refused, errorCallback);
    expect(received).toEqual([new HttpError(-900, unknownError)]);
    expect(toasts).toEqual([]);
  });
});

describe('failures that propagate', () => {
  it('get of a body that is not JSON: one crash report with the body, the call rejects', async () => {
    await certFault({ notJson: true });
    await expect(Api.get(listPath, ApiType.certification)).rejects.toThrow(SyntaxError);
    const reports = crashReportStandin.callsOf('uploadException');
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toBe('<html>not json</html>');
  });

  // The body is valid JSON, so parsing succeeds; the rejection comes from the next step, which
  // needs an object as the envelope.
  it('get of a JSON array: a decoding failure, reported', async () => {
    await certFault({ body: [1, 2] });
    await expect(Api.get(listPath, ApiType.certification)).rejects.toThrow(
      /expected a JSON object/,
    );
    expect(crashReportStandin.callsOf('uploadException')).toHaveLength(1);
  });

  it('the crash report of an undecodable answer masks secrets and is cut', async () => {
    const token = 'a'.repeat(32);
    // The text under "code" makes decoding fail with a TypeError. The token stands before the
    // 20000 characters of padding, so cutting the report near 9000 would not remove it; its
    // absence shows that it was masked.
    await certFault({ body: { code: 'x', data: { token, pad: 'p'.repeat(20000) } } });
    await expect(Api.get(listPath, ApiType.certification)).rejects.toThrow(TypeError);
    const [, detail] = crashReportStandin.callsOf('uploadException')[0] as [string, string];
    expect(detail).not.toContain(token);
    expect(detail.length).toBeLessThan(9000);
  });

  it('a failure in a success callback propagates: get reports it, post does not', async () => {
    await api.signIn();
    const boom = () => {
      throw new Error('caller failed');
    };
    await expect(Api.get(listPath, ApiType.certification, { listSuccess: boom })).rejects.toThrow(
      'caller failed',
    );
    await expect(Api.post(noticePath, ApiType.service, { listSuccess: boom })).rejects.toThrow(
      'caller failed',
    );
    await serviceFault({ notJson: true });
    await expect(Api.post(noticePath, ApiType.service)).rejects.toThrow(SyntaxError);
    // Three calls failed, two by a throwing callback and one by a body that is not JSON. The
    // single report is get's; both posts reject without one.
    expect(crashReportStandin.callsOf('uploadException')).toHaveLength(1);
  });
});
