/*
 * Checks how a transport failure turns into a code and a text, and whether that text reaches the
 * user. A client error is mapped to an HttpError, its message is tested against the filter words,
 * and only a message without one goes on to the toast hook. The last group runs that whole path,
 * with the hook wired to the real toast overlay in its set-up.
 */
import { AxiosError, CanceledError } from 'axios';

import { connectTimeoutCode, receiveTimeoutCode } from '@/lib/transport_failure';
import { Toast, toastOverlay } from '@/utils/toast';

import { Api } from '../api';
import { ApiProtocol } from '../api_protocol';
import { ErrorFilterUtils } from '../error_filter_utils';
import { HttpError } from '../http_error';

describe('ErrorFilterUtils.contains', () => {
  // Both Chinese texts speak of a timeout, yet only the first holds a filter word; empty and null
  // text count as holding none.
  it.each([
    ['请求超时，请重试', true],
    ['网络连接超时', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(ErrorFilterUtils.contains(text)).toBe(expected);
  });
});

describe('HttpError', () => {
  it('has the text form HttpError{code: ..., message: ...}', () => {
    expect(String(new HttpError(-400, 'x'))).toBe('HttpError{code: -400, message: x}');
  });

  it.each([
    ['connect timeout', new AxiosError('t', connectTimeoutCode), -400],
    ['receive timeout', new AxiosError('t', receiveTimeoutCode), -300],
    ["the client's own timeout", new AxiosError('t', AxiosError.ETIMEDOUT), -400],
    ['cancellation', new CanceledError(), -100],
    [
      'error status',
      new AxiosError('t', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status: 500,
        data: '',
      } as never),
      -600,
    ],
    ['anything else', new AxiosError('t', AxiosError.ERR_NETWORK), -900],
  ])('maps a %s to its code', (_name, error, code) => {
    expect(HttpError.fromTransportError(error).code).toBe(code);
  });
});

describe('toasting a transport failure', () => {
  beforeAll(() => Api.configure({ toast: (msg) => Toast.showToast(msg) }));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a message holding a filter word silent', () => {
    const spy = jest
      .spyOn(HttpError, 'fromTransportError')
      .mockReturnValue(new HttpError(-400, '请求超时'));
    ApiProtocol.handleTransportError(new AxiosError('t', connectTimeoutCode), null);
    expect(toastOverlay.textToast).toBeUndefined();
    // With the real mapping back, the same error does show a toast, so the silence before came
    // from the text and not from a missing hook.
    spy.mockRestore();
    ApiProtocol.handleTransportError(new AxiosError('t', connectTimeoutCode), null);
    expect(toastOverlay.textToast?.msg).toBe(
      'The network connection timed out, please check the network settings!',
    );
  });
});
