/*
 * Checks when a failed request is repeated, after what pause and with what count left. Each test
 * hands an error straight to onError and looks at the calls of a mocked client, so nothing is sent
 * and fake timers stand in for the pauses.
 */
import { AxiosError, CanceledError, create, type InternalAxiosRequestConfig } from 'axios';

import { RetryInterceptor } from '../retry_interceptor';
import { RetryOptions } from '../retry_options';

const config = (extra?: Record<string, unknown>) =>
  ({ url: 'https://ip.example/geo_ip', headers: {}, extra }) as InternalAxiosRequestConfig;

/**
 * Without a status the error has no response, so ERR_NETWORK counts as a repeatable failure; with
 * 500 it counts as a bad response.
 */
const failure = (code: string, status?: number, extra?: Record<string, unknown>) =>
  new AxiosError(
    'failed',
    code,
    config(extra),
    undefined,
    status === undefined ? undefined : ({ status, data: '' } as never),
  );

/**
 * The interceptor's own options allow 2 repeats, 1000 ms apart.
 */
function interceptor(repeatTimeouts = true) {
  const client = create();
  const request = jest.spyOn(client, 'request').mockResolvedValue({ data: 'again' });
  return {
    retry: new RetryInterceptor(client, new RetryOptions(2, 1000), repeatTimeouts),
    request,
  };
}

describe('RetryInterceptor.onError', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first two errors carry no options, so 2 repeats would be left and only their kind stops
  // them; the third is stopped by its count of 0.
  it.each([
    ['a cancellation', new CanceledError(undefined, config())],
    ['an error status', failure(AxiosError.ERR_BAD_RESPONSE, 500)],
    ['no repeats left', failure(AxiosError.ERR_NETWORK, undefined, new RetryOptions(0).toExtra())],
  ])('lets %s stand, without a repeat', async (_name, error) => {
    const { retry, request } = interceptor();
    await expect(retry.onError(error)).rejects.toBe(error);
    expect(request).not.toHaveBeenCalled();
  });

  it("repeats after the pause with one repeat less in the request's extra map", async () => {
    const { retry, request } = interceptor();
    const error = failure(AxiosError.ERR_NETWORK, undefined, new RetryOptions(1, 300).toExtra());
    // Not awaited yet: the promise settles only after the timers below have moved on.
    const repeated = retry.onError(error);
    await jest.advanceTimersByTimeAsync(299);
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(repeated).resolves.toEqual({ data: 'again' });
    const sent = request.mock.calls[0][0] as InternalAxiosRequestConfig;
    expect(sent.url).toBe('https://ip.example/geo_ip');
    // The request started with 1 repeat, so 0 are left, and the pause of 300 stays.
    expect(RetryOptions.fromExtra(sent)).toEqual(new RetryOptions(0, 300));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with repeatTimeouts %s, repeats a connect timeout %i time(s)', async (repeatTimeouts, n) => {
    const { retry, request } = interceptor(repeatTimeouts);
    // Even a pause of 0 goes through setTimeout, so the fake clock must still be advanced.
    const error = failure('ERR_CONNECT_TIMEOUT', undefined, new RetryOptions(1, 0).toExtra());
    // With repeatTimeouts off onError rejects; catching that lets the test go on to count the
    // calls.
    const repeated = retry.onError(error).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    await repeated;
    expect(request).toHaveBeenCalledTimes(n);
  });

  it('uses its own options when the request carries none', async () => {
    const { retry, request } = interceptor();
    const repeated = retry.onError(failure(AxiosError.ERR_NETWORK));
    await jest.advanceTimersByTimeAsync(1000);
    await repeated;
    const sent = request.mock.calls[0][0] as InternalAxiosRequestConfig;
    // The interceptor's own 2 repeats become 1 in the request that is sent.
    expect(RetryOptions.fromExtra(sent)).toEqual(new RetryOptions(1, 1000));
  });
});
