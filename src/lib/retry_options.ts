import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Free values that travel with one request, such as its remaining repeats. */
    extra?: Record<string, unknown>;
  }
}

export const retryExtraKey = 'cache_retry_request';

/** How often a failed request may still be repeated, and the pause before each repeat. */
export class RetryOptions {
  constructor(
    readonly retries: number = 2,
    /** Milliseconds. */
    readonly retryInterval: number = 1000,
  ) {}

  toExtra(): Record<string, RetryOptions> {
    return { [retryExtraKey]: this };
  }

  static fromExtra(config: AxiosRequestConfig | undefined): RetryOptions | null {
    const value = config?.extra?.[retryExtraKey];
    return value instanceof RetryOptions ? value : null;
  }

  copyWith(retries: number): RetryOptions {
    return new RetryOptions(retries, this.retryInterval);
  }
}
