/**
 * @jest-environment node
 */
// The transport the app uses on phones and in the browser, on a real
// XMLHttpRequest (jsdom's, same-origin with the stand-in) against the stand-in.
import { JSDOM } from 'jsdom';

import { Global } from '@/common/global';
import { GameModel } from '@/model/rz/game_model';
import { type StandinContext } from '@/testing/standin';
import { toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { ApiType } from '../api_config';
import { HttpError } from '../http_error';
import { apiAgainstStandin } from '../testing/standin_api';
import { xhrTransport } from '../xhr_transport';

// Short enough to keep the time-out cases quick, long enough that a loaded machine
// still answers the others in time.
const shortMs = 2000;
/**
 * Both limits are equal, so the time a call takes does not tell which one ended it; the tests go
 * by the message instead.
 */
const api = apiAgainstStandin({
  transport: xhrTransport,
  connectTimeoutMs: shortMs,
  receiveTimeoutMs: shortMs,
});

let dom: JSDOM;
beforeAll(() => {
  dom = new JSDOM('', { url: `${api.origin}/` });
  // Node has no XMLHttpRequest of its own, so jsdom's is put on the global object, where a browser
  // has it.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = dom.window.XMLHttpRequest;
  // Sends the headers and the start of a JSON object but never ends the answer: the connect limit
  // is met, and only the receive limit can end the call.
  api.handle.standin.router.get('/cert/v2/test/stall', (ctx: StandinContext) => {
    ctx.res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    ctx.res.write('{"code": 0, ');
  });
});

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  dom.window.close();
});

describe('the XMLHttpRequest transport', () => {
  it('sends the query, the credential and Client-Info, and decodes the records', async () => {
    await api.signIn();
    Global.headerData = { 'os.type': 'Android', 'app.lang': '中文' };
    const games: GameModel[] = [];
    const answer = await Api.get('v2/mobile_game/list', ApiType.certification, {
      type: GameModel,
      parameters: { page: 1 },
      // The list is null when the answer has none, so it is replaced by an empty one before
      // spreading.
      listSuccess: (list) => games.push(...(list ?? [])),
    });
    expect(answer?.code).toBe(0);
    expect(games.length).toBe(12);
    expect(games[0]).toBeInstanceOf(GameModel);
    // The journal can hold earlier requests to the same path; the last entry is the one just made.
    const [entry] = (await api.journal('/cert/v2/mobile_game/list')).slice(-1);
    // The page went out as the number 1 and comes back as text, as a query carries no types. The
    // call did not pass the token: the request protocol added it.
    expect(entry.query).toEqual({ page: '1', token: Global.profile.auth.token });
    // Header values travel as UTF-8 bytes.
    expect(Buffer.from(entry.clientInfo ?? '', 'latin1').toString('utf8')).toBe(
      '{os.type: Android, app.lang: 中文}',
    );
  });

  it('posts a JSON body to the service base', async () => {
    await api.signIn();
    const answer = await Api.post('api/app/notice_history', ApiType.service, {
      parameters: { page: 1 },
    });
    expect(answer?.code).toBe(0);
    const [entry] = (await api.journal('/service/api/app/notice_history')).slice(-1);
    expect(entry.contentType).toContain('application/json');
    // For the service API the parameters form the JSON body, so page stays a number, and the token
    // travels under the key uuid.
    expect(entry.body).toEqual({ page: 1, uuid: Global.profile.auth.token });
  });

  it.each([
    ['an error status', { status: 500 }, -600, 'Network protocol error, please try again later!'],
    [
      'no answer',
      { hang: true },
      -400,
      'The network connection timed out, please check the network settings!',
    ],
  ])('reports %s with its transport code', async (_name, fault, code, text) => {
    await api.fault('/cert/v2/mobile_game/list', { ...fault, times: 1 });
    const received: HttpError[] = [];
    await Api.post('v2/mobile_game/list', ApiType.certification, {
      errorCallback: (e) => received.push(e),
    });
    // A list with one entry: the callback must have run exactly once for the failure.
    expect(received).toEqual([new HttpError(code, text)]);
  });

  it('tells a stalled body (receive timeout) from a connect timeout', async () => {
    expect(await Api.get('v2/test/stall', ApiType.certification)).toBeNull();
    // Api.get takes no error callback, so the failure ends in a toast, and its text is what names
    // the limit that ran out.
    expect(toastOverlay.textToast?.msg).toBe(
      'The network response timed out, please check the network settings!',
    );
  });
});
