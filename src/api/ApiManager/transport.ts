/**
 * How a request reaches the network, beneath the client's interceptors: a
 * transport sends one request and calls `onHeaders` once the answer's headers
 * have arrived, which is how a connect timeout is told from a receive timeout.
 * While a body is being sent it reports the upload's progress and its end: a
 * connection that takes the body is up, however long the body takes.
 */
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { connectTimeoutCode, receiveTimeoutCode } from '@/lib/transport_failure';

export interface UploadEvents {
  /** Some more of the body has been sent. */
  progress(): void;
  /** The whole body has been sent. */
  done(): void;
}

export type Transport = (
  config: InternalAxiosRequestConfig,
  onHeaders: () => void,
  upload?: UploadEvents,
) => Promise<AxiosResponse>;

export interface TransportTimeouts {
  /**
   * Until the answer's headers arrive, counted from the start and again from each
   * sign of an upload's progress and from its end; 0 for none.
   */
  readonly connectTimeoutMs: number;
  /** From the headers until the whole answer is in (for a download: since its last bytes); 0 for none. */
  readonly receiveTimeoutMs: number;
}

/**
 * An adapter that runs `transport` under two timers, one before and one after the
 * answer's headers. A timer that fires aborts the request and fails it with the
 * code of its kind. Timers go through the global setTimeout.
 */
export function timedAdapter(transport: Transport, timeouts: TransportTimeouts): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      const forwardAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      outer?.addEventListener?.('abort', forwardAbort);

      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let headersSeen = false;
      const stopTimer = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      };
      const finish = () => {
        settled = true;
        stopTimer();
        outer?.removeEventListener?.('abort', forwardAbort);
      };
      const arm = (ms: number, code: string, text: string) => {
        stopTimer();
        if (ms <= 0) return;
        timer = setTimeout(() => {
          if (settled) return;
          finish();
          controller.abort();
          reject(new AxiosError(`${text} of ${ms}ms exceeded`, code, config));
        }, ms);
      };

      const armConnect = () =>
        arm(timeouts.connectTimeoutMs, connectTimeoutCode, 'connect timeout');
      armConnect();
      // The server is reading the body: the limit before the headers starts again.
      const upload: UploadEvents = {
        progress: () => {
          if (!headersSeen && !settled) armConnect();
        },
        done: () => {
          if (!headersSeen && !settled) armConnect();
        },
      };
      const onHeaders = () => {
        if (headersSeen || settled) return;
        headersSeen = true;
        arm(timeouts.receiveTimeoutMs, receiveTimeoutCode, 'receive timeout');
      };

      // A download reports its progress: its receive limit counts from the last bytes.
      const onProgress = config.onDownloadProgress;
      const onDownloadProgress =
        onProgress &&
        ((event: AxiosProgressEvent) => {
          if (headersSeen && !settled)
            arm(timeouts.receiveTimeoutMs, receiveTimeoutCode, 'receive timeout');
          onProgress(event);
        });

      let sent: Promise<AxiosResponse>;
      try {
        sent = transport(
          { ...config, signal: controller.signal, onDownloadProgress },
          onHeaders,
          upload,
        );
      } catch (error) {
        finish();
        reject(error);
        return;
      }
      sent.then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
}
