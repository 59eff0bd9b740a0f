import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { TransportFailureKind, transportFailureKind } from '@/api/ApiManager/transport_failure';

import { RetryOptions, retryExtraKey } from './retry_options';

/**
 * Repeats a failed request on the client it is installed on, unless it was
 * cancelled or answered with an error status. The remaining count travels in the
 * request's extra map, so a repeat that fails again lowers it further.
 */
export class RetryInterceptor {
  constructor(
    readonly client: AxiosInstance,
    readonly options: RetryOptions = new RetryOptions(),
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
    const repeatable =
      kind !== TransportFailureKind.cancel && kind !== TransportFailureKind.badResponse;
    if (options.retries <= 0 || !repeatable) throw error;
    await new Promise((resolve) => setTimeout(resolve, options.retryInterval));
    config.extra = { ...config.extra, [retryExtraKey]: options.copyWith(options.retries - 1) };
    return this.client.request(config);
  }
}
