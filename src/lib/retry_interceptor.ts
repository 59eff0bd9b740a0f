import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { TransportFailureKind, transportFailureKind } from '@/lib/transport_failure';

import { RetryOptions, retryExtraKey } from './retry_options';

/**
 * Repeats a failed request on the client it is installed on, unless it was
 * cancelled or answered with an error status (or, when `repeatTimeouts` is off,
 * ran out of time). The remaining count travels in the request's extra map, so a
 * repeat that fails again lowers it further.
 */
export class RetryInterceptor {
  constructor(
    readonly client: AxiosInstance,
    readonly options: RetryOptions = new RetryOptions(),
    /** Off where a time-out means a slow service, which a repeat only makes slower. */
    readonly repeatTimeouts: boolean = true,
  ) {}

  /** Adds this interceptor to `client` as a failure hook. */
  install(): this {
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
    return this;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const options = RetryOptions.fromExtra(config) ?? this.options;
    const kind = transportFailureKind(error);
    const timeout =
      kind === TransportFailureKind.connectTimeout ||
      kind === TransportFailureKind.receiveTimeout ||
      kind === TransportFailureKind.sendTimeout;
    const repeatable =
      kind !== TransportFailureKind.cancel &&
      kind !== TransportFailureKind.badResponse &&
      (this.repeatTimeouts || !timeout);
    if (options.retries <= 0 || !repeatable) throw error;
    await new Promise((resolve) => setTimeout(resolve, options.retryInterval));
    config.extra = { ...config.extra, [retryExtraKey]: options.copyWith(options.retries - 1) };
    return this.client.request(config);
  }
}
