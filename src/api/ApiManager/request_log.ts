/**
 * The debug builds' request logging: a console line per request, answer and
 * failure, and an in-memory log of the same for the request-log button. Secrets
 * are masked before anything is written, in URLs, headers and bodies alike.
 */
import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { plainTextForm } from '@/generated/json/base/plain_text_form';
import { logText } from '@/utils/log_text';
import { maskSecrets } from '@/utils/mask_secrets';

export interface RequestLogEntry {
  readonly kind: 'request' | 'response' | 'error';
  readonly method: string;
  readonly url: string;
  /** Masked headers (requests) or masked body (answers), or the failure's text. */
  readonly text: string;
  readonly time: number;
}

/** Longest body text kept per entry; answers such as the game list run long. */
const maxTextLength = 4000;

function cut(text: string): string {
  return text.length > maxTextLength ? `${text.slice(0, maxTextLength)}…` : text;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return '[binary]';
  // An answer decoded into a cycle or a BigInt is logged too: the log never fails a request.
  return logText(data);
}

function headerText(config: InternalAxiosRequestConfig): string {
  const headers = config.headers?.toJSON?.() ?? config.headers ?? {};
  return plainTextForm(headers);
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

export class RequestLog {
  /** Whether the console lines are written; the in-memory log is always kept. */
  static printToConsole = true;
  /** Entries kept, newest last. */
  static capacity = 200;
  private static readonly _entries: RequestLogEntry[] = [];

  private constructor() {}

  static get entries(): readonly RequestLogEntry[] {
    return RequestLog._entries;
  }

  static clear(): void {
    RequestLog._entries.length = 0;
  }

  /** Adds the logging interceptors to `client`. */
  static install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      RequestLog._add(
        'request',
        config,
        `headers: ${headerText(config)}${config.data === undefined ? '' : `\nbody: ${bodyText(config.data)}`}`,
      );
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        RequestLog._add(
          'response',
          response.config,
          `${response.status} ${bodyText(response.data)}`,
        );
        return response;
      },
      (error: unknown) => {
        const config = isAxiosError(error) ? error.config : undefined;
        const status = isAxiosError(error) ? (error.response?.status ?? '') : '';
        const body = isAxiosError(error) ? bodyText(error.response?.data) : '';
        RequestLog._add('error', config, `${String(error)} ${status} ${body}`.trim());
        return Promise.reject(error);
      },
    );
  }

  private static _add(
    kind: RequestLogEntry['kind'],
    config: InternalAxiosRequestConfig | undefined,
    text: string,
  ): void {
    const entry: RequestLogEntry = {
      kind,
      method: (config?.method ?? '').toUpperCase(),
      url: maskSecrets(fullUrl(config)),
      text: cut(maskSecrets(text)),
      time: Date.now(),
    };
    const entries = RequestLog._entries;
    entries.push(entry);
    if (entries.length > RequestLog.capacity)
      entries.splice(0, entries.length - RequestLog.capacity);
    if (RequestLog.printToConsole)
      console.log(`[api ${kind}] ${entry.method} ${entry.url}\n${entry.text}`);
  }
}
