/*
 * Checks how retry options are stored in a request, read back and copied.
 */
import { RetryOptions, retryExtraKey } from '../retry_options';

describe('RetryOptions', () => {
  it('travels in a request\'s extra map under "cache_retry_request"', () => {
    const options = new RetryOptions(2, 1000);
    expect(options.toExtra()).toEqual({ cache_retry_request: options });
    // The very same object comes back, not a copy.
    expect(RetryOptions.fromExtra({ extra: options.toExtra() })).toBe(options);
  });

  // The last row has a retries value but is a plain object, so the instanceof check turns it down.
  it.each([
    ['no extra map', {}],
    ['an extra map without the key', { extra: { other: 1 } }],
    ['something else under the key', { extra: { [retryExtraKey]: { retries: 1 } } }],
  ])('answers null for %s', (_name, config) => {
    expect(RetryOptions.fromExtra(config)).toBeNull();
  });

  it('copies with a new count and the same pause', () => {
    expect(new RetryOptions(2, 1000).copyWith(1)).toEqual(new RetryOptions(1, 1000));
  });
});
