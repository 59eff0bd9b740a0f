/**
 * The fault matrix: answers a server can give, what each must become for the
 * caller, and the same table for every transport (jest on node, Playwright in
 * Chromium). Plain data and the stand-in (relative imports), so both test runners
 * can load it.
 */
import { type StandinFault, startStandin } from '../../../testing/standin';

/** What one call must end with. */
export interface MatrixOutcome {
  /** The model's rawData on success, null for no result, 'throws' when the call fails. */
  readonly result: { readonly rawData: unknown } | null | 'throws';
  /** get: the toast shown, or null for none (texts as `matrixText` reads them). */
  readonly toast?: string | null;
  /** post with an error callback: what it receives, or null for no call. */
  readonly error?: { readonly code: number | null; readonly message: string } | null;
}

export interface MatrixCase {
  readonly name: string;
  /** Last part of the case's own path, under the certification base. */
  readonly id: string;
  /** The fault on that path; a redirect goes to the other origin's `redirectedPath`. */
  readonly fault: Record<string, unknown>;
  /** The call ends only when a limit runs out (20 s in the app). */
  readonly slow?: boolean;
  readonly get: MatrixOutcome;
  readonly post: MatrixOutcome;
}

export const matrixBase = 'v2/test/matrix/';
/** Where the redirect case leads, on a second stand-in. */
export const redirectedPath = '/cert/v2/test/matrix/redirected';
export const redirectedFault = { body: { code: 0, meta: 'ok', data: 'moved' } };
export interface MatrixStandin {
  readonly origin: string;
  setFault(path: string, fault: StandinFault): void;
  close(): Promise<void>;
}

/** A stand-in of its own on a free loopback port, serving `distDir` when given. */
export async function startMatrixStandin(distDir?: string): Promise<MatrixStandin> {
  const { standin, origin, close } = await startStandin({ distDir });
  return { origin, setFault: (path, fault) => standin.router.setFault(path, fault), close };
}

/** The other host of the redirect case: a second stand-in on another loopback port. */
export async function startRedirectTarget(): Promise<MatrixStandin> {
  const standin = await startMatrixStandin();
  standin.setFault(redirectedPath, redirectedFault);
  return standin;
}

/** The case's fault, with the redirect leading to `otherOrigin`. */
export function matrixFault(matrixCase: MatrixCase, otherOrigin: string): Record<string, unknown> {
  return 'redirect' in matrixCase.fault
    ? { redirect: `${otherOrigin}${redirectedPath}` }
    : matrixCase.fault;
}

/** The secret the calls carry; it must appear in no log line and no crash report. */
export const matrixToken = 'matrix-secret-0123456789abcdef';

/** The transport messages in both languages; the table names them by key. */
export const matrixTexts = {
  en: {
    connect: 'The network connection timed out, please check the network settings!',
    receive: 'The network response timed out, please check the network settings!',
    unknown: 'Network exception, please try again later!',
    protocol: 'Network protocol error, please try again later!',
  },
  zh: {
    connect: '网络连接超时，请检查网络设置！',
    receive: '网络响应超时，请检查网络设置！',
    unknown: '网络异常，请稍后重试！',
    protocol: '网络协议错误，请稍后重试！',
  },
} as const;

type TextKey = keyof (typeof matrixTexts)['en'];

/** A message of the table: "@key" names a transport message, anything else stands as it is. */
export function matrixText(message: string, language: keyof typeof matrixTexts): string {
  return message.startsWith('@') ? matrixTexts[language][message.slice(1) as TextKey] : message;
}

const connectText = '@connect';
const receiveText = '@receive';
const unknownText = '@unknown';
const protocolText = '@protocol';

const ok = (data: unknown) => ({ body: { code: 0, meta: 'ok', data } });
const silentFailure = (code: number, message: string): Pick<MatrixCase, 'get' | 'post'> => ({
  get: { result: null, toast: null },
  post: { result: null, error: { code, message } },
});

export const faultMatrix: readonly MatrixCase[] = [
  {
    name: 'headers after 25 s',
    id: 'late_headers',
    fault: { delayMs: 25000, ...ok('late') },
    slow: true,
    get: { result: null, toast: connectText },
    post: { result: null, error: { code: -400, message: connectText } },
  },
  {
    name: 'headers, then a stalled body',
    id: 'stalled_body',
    fault: { stallBody: true },
    slow: true,
    get: { result: null, toast: receiveText },
    post: { result: null, error: { code: -300, message: receiveText } },
  },
  {
    name: 'a reset mid-body',
    id: 'reset_mid_body',
    fault: { resetMidBody: true },
    ...silentFailure(-900, unknownText),
  },
  {
    name: 'a clean close mid-body',
    id: 'close_mid_body',
    fault: { closeMidBody: true },
    ...silentFailure(-900, unknownText),
  },
  {
    name: '204 with no body',
    id: 'no_content',
    fault: { status: 204, body: {} },
    get: { result: null, toast: 'No Content' },
    post: { result: null, error: { code: 204, message: 'No Content' } },
  },
  {
    name: 'a redirect to another host',
    id: 'redirect',
    fault: { redirect: '' },
    get: { result: { rawData: 'moved' }, toast: null },
    post: { result: { rawData: 'moved' }, error: null },
  },
  {
    name: '401 with a message',
    id: 'unauthorized_msg',
    fault: { status: 401, body: { code: -1, meta: { msg: 'Session expired' } } },
    ...silentFailure(-600, 'Session expired'),
  },
  {
    name: '401 without a message',
    id: 'unauthorized',
    fault: { status: 401, body: { code: -1 } },
    ...silentFailure(-600, protocolText),
  },
  {
    name: '500 with an HTML body',
    id: 'server_error',
    fault: { status: 500, notJson: true },
    ...silentFailure(-600, protocolText),
  },
  {
    name: 'a 5 MB JSON body',
    id: 'big_body',
    fault: { ...ok('big'), padBytes: 5_000_000 },
    get: { result: { rawData: 'big' }, toast: null },
    post: { result: { rawData: 'big' }, error: null },
  },
  {
    name: 'a body of the wrong shape',
    id: 'wrong_shape',
    fault: { body: [{ code: 0 }] },
    get: { result: 'throws', toast: null },
    post: { result: 'throws', error: null },
  },
  {
    name: 'invalid UTF-8',
    id: 'invalid_utf8',
    fault: { invalidUtf8: true },
    get: { result: { rawData: 'bad (\ufffd\ufffd) bytes' }, toast: null },
    post: { result: { rawData: 'bad (\ufffd\ufffd) bytes' }, error: null },
  },
];
