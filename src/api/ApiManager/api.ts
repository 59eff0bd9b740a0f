/**
 * The one client of the maker's two APIs: `get` and `post` run the request
 * protocol, decode the envelope and apply the result rules (callbacks on code 0,
 * the forced logout on a lost sign-in, otherwise a toast or the caller's error
 * callback). Calls yield null on failure; decoding failures and failures inside a
 * success callback propagate.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { Global } from '@/common/global';
import { isJsonObject, type JsonMap } from '@/generated/json/base/json_convert_content';
import { isTransportFailure } from '@/lib/transport_failure';
import { UserModel } from '@/model/rz/user_model';
import { CrashReport } from '@/platform/crash_report/crash_report_service';

import { ApiType } from './api_config';
import { type ApiHooks, apiHooks } from './api_hooks';
import { type ApiParameters, ApiProtocol, type HttpErrorCallback } from './api_protocol';
import type { ApiBaseModel } from './BaseModel/api_base_model';
import type { ApiDataType, DataOf } from './BaseModel/api_data_type';
import { appFilesTarget, type DownloadTarget } from './download_target';
import { HttpError } from './http_error';
import { LoadingCounter } from './loading_counter';
import { withQuery } from './query_string';
import { RequestLog } from './request_log';
import { sharedClient } from './shared_client';
import { type Transport, timedAdapter } from './transport';
import { xhrTransport } from './xhr_transport';

export interface ApiConfigOptions {
  /** How requests reach the network; XMLHttpRequest unless a test gives node's http. */
  readonly transport?: Transport;
  /** Until the answer's headers arrive (-400 after it). */
  readonly connectTimeoutMs?: number;
  /** From the headers to the end of the answer (-300 after it). */
  readonly receiveTimeoutMs?: number;
  /** Debug builds log requests (masked); release builds never do. */
  readonly logRequests?: boolean;
}

export const defaultConnectTimeoutMs = 20000;
export const defaultReceiveTimeoutMs = 20000;

const jsonContentType = 'application/json; charset=utf-8';

interface CallOptions<K extends ApiDataType> {
  /** The type "data" is converted to: a record class, String, Object, Boolean or none. */
  readonly type?: K;
  readonly parameters?: ApiParameters | null;
  readonly isShowLoading?: boolean;
  readonly objSuccess?: (data: DataOf<K> | null) => void;
  readonly listSuccess?: (list: DataOf<K>[] | null) => void;
}

export interface GetOptions<K extends ApiDataType> extends CallOptions<K> {
  readonly successCallback?: (model: ApiBaseModel<DataOf<K>>) => void;
}

export interface PostOptions<K extends ApiDataType> extends CallOptions<K> {
  readonly data?: JsonMap | null;
  /** Receives failures in place of a toast. */
  readonly errorCallback?: HttpErrorCallback | null;
}

/** What a finished download answered; its body went to the file. */
export interface DownloadAnswer {
  readonly status: number;
  /** The answer's status text ("OK"), or "status 200" when the server sent none. */
  readonly text: string;
}

export interface DownloadOptions {
  /** Bytes received so far and the total, or -1 when the answer does not say. */
  readonly onReceiveProgress?: (received: number, total: number) => void;
  readonly target?: DownloadTarget;
}

function decodeObject(body: string): JsonMap {
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) {
    throw new TypeError(
      `answer is ${Array.isArray(value) ? 'an array' : typeof value}, expected a JSON object`,
    );
  }
  return value;
}

function isLostSignIn(model: ApiBaseModel<unknown>, apiType: ApiType): boolean {
  const token = Global.profile.auth.token;
  return (
    apiType === ApiType.certification &&
    model.code === -1 &&
    model.msg.includes('未登录') &&
    token !== null &&
    token !== ''
  );
}

function bodyText(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : String(response.data ?? '');
}

export class Api {
  private static readonly _loading = new LoadingCounter();
  private static _requestLogInstalled = false;

  /** Where downloads are written; tests give one of their own. */
  static downloadTarget: DownloadTarget = appFilesTarget;

  private constructor() {}

  /** The shared HTTP client; raw requests on it carry the last "Client-Info" too. */
  static get instance(): AxiosInstance {
    return sharedClient();
  }

  static get loadingCount(): number {
    return Api._loading.count;
  }

  /** Sets up the shared client; called once at start-up, before any call. */
  static configApi(options: ApiConfigOptions = {}): void {
    const client = Api.instance;
    client.defaults.adapter = timedAdapter(options.transport ?? xhrTransport, {
      connectTimeoutMs: options.connectTimeoutMs ?? defaultConnectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? defaultReceiveTimeoutMs,
    });
    client.defaults.timeout = 0;
    client.defaults.validateStatus = (status) => status >= 200 && status < 300;
    const debugBuild = typeof __DEV__ !== 'undefined' && __DEV__;
    if (!Api._requestLogInstalled && (options.logRequests ?? debugBuild)) {
      RequestLog.install(client);
      Api._requestLogInstalled = true;
    }
  }

  static async get<K extends ApiDataType = undefined>(
    path: string,
    apiType: ApiType,
    options: GetOptions<K> = {},
  ): Promise<ApiBaseModel<DataOf<K>> | null> {
    const protocol = new ApiProtocol(path, apiType, options.parameters);
    const isShowLoading = options.isShowLoading ?? false;
    Api.needShowLoading(isShowLoading);
    try {
      const response = await Api._send(
        { method: 'GET', url: withQuery(protocol.url, protocol.parameters) },
        null,
      );
      if (!response) return null;
      if (response.status !== 200) {
        apiHooks.toast(new HttpError(response.status, response.statusText).message);
        return null;
      }
      const body = bodyText(response);
      try {
        const model = ApiProtocol.successTransformModel(
          decodeObject(body),
          options.type as K,
          apiType,
        );
        return model && Api._applyResult(model, apiType, options, null, options.successCallback);
      } catch (error) {
        CrashReport.uploadException(String(error), body).catch((e: unknown) =>
          console.warn('Api.get: crash report failed:', e),
        );
        throw error;
      }
    } catch (error) {
      console.warn(`Api.get ${path} failed:`, error);
      throw error;
    } finally {
      Api.needDismissLoading(isShowLoading);
    }
  }

  static async post<K extends ApiDataType = undefined>(
    path: string,
    apiType: ApiType,
    options: PostOptions<K> = {},
  ): Promise<ApiBaseModel<DataOf<K>> | null> {
    const protocol = new ApiProtocol(path, apiType, options.parameters);
    const isShowLoading = options.isShowLoading ?? false;
    const errorCallback = options.errorCallback ?? null;
    Api.needShowLoading(isShowLoading);
    try {
      const certification = apiType === ApiType.certification;
      const body = certification
        ? (options.data ?? undefined)
        : options.parameters
          ? protocol.parameters
          : (options.data ?? undefined);
      const response = await Api._send(
        {
          method: 'POST',
          url: certification ? withQuery(protocol.url, protocol.parameters) : protocol.url,
          data: body,
          headers: body === undefined ? undefined : { 'Content-Type': jsonContentType },
        },
        errorCallback,
      );
      if (!response) return null;
      if (response.status !== 200) {
        Api._fail(new HttpError(response.status, response.statusText), errorCallback);
        return null;
      }
      const model = ApiProtocol.successTransformModel(
        decodeObject(bodyText(response)),
        options.type as K,
        apiType,
      );
      return model && Api._applyResult(model, apiType, options, errorCallback, undefined);
    } finally {
      Api.needDismissLoading(isShowLoading);
    }
  }

  /** The forced logout: an empty user, no token or id, the profile saved, then the root's hooks. */
  static logout(): void {
    const profile = Global.profile;
    profile.user = new UserModel();
    profile.auth.token = null;
    profile.auth.id = null;
    Global.saveProfile();
    apiHooks.signedOut();
    apiHooks.openSignIn();
  }

  /** The toast, overlay, sign-out and sign-in hooks; the shell hands them in at start-up. */
  static get hooks(): Readonly<ApiHooks> {
    return apiHooks;
  }

  /** Hands in the named hooks; the others stay. */
  static configure(hooks: Partial<ApiHooks>): void {
    Object.assign(apiHooks, hooks);
  }

  static needShowLoading(isShowLoading: boolean): void {
    Api._loading.show(isShowLoading);
  }

  static needDismissLoading(isShowLoading: boolean): void {
    Api._loading.dismiss(isShowLoading);
  }

  /**
   * Downloads `url` on the shared client to `savePath`: written to a temporary file
   * first and moved into place only after a complete answer with status 200, which
   * it then resolves to. Another success status rejects with its HttpError.
   */
  static async download(
    url: string,
    savePath: string,
    options: DownloadOptions = {},
  ): Promise<DownloadAnswer> {
    const target = options.target ?? Api.downloadTarget;
    const onProgress = options.onReceiveProgress;
    const response = await Api.instance.request<ArrayBuffer>({
      method: 'GET',
      url,
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress && ((e) => onProgress(e.loaded, e.total ?? -1)),
    });
    const answer: DownloadAnswer = {
      status: response.status,
      text: response.statusText || `status ${response.status}`,
    };
    if (answer.status !== 200) throw new HttpError(answer.status, answer.text);
    const bytes = new Uint8Array(response.data);
    const length = Number(response.headers['content-length']);
    const encoded = Boolean(response.headers['content-encoding']);
    if (!encoded && Number.isFinite(length) && length !== bytes.length) {
      throw new Error(`download of ${url} ended after ${bytes.length} of ${length} bytes`);
    }
    const temporary = `${savePath}.part`;
    try {
      await target.write(temporary, bytes);
      await target.move(temporary, savePath);
    } catch (error) {
      await target.remove(temporary).catch(() => undefined);
      throw error;
    }
    return answer;
  }

  /** The answer as text, or null once a transport failure has been handed on. */
  private static async _send(
    config: AxiosRequestConfig,
    errorCallback: HttpErrorCallback | null,
  ): Promise<AxiosResponse | null> {
    try {
      return await Api.instance.request({
        ...config,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
      });
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      ApiProtocol.handleTransportError(error, errorCallback);
      return null;
    }
  }

  private static _applyResult<K extends ApiDataType>(
    model: ApiBaseModel<DataOf<K>>,
    apiType: ApiType,
    options: CallOptions<K>,
    errorCallback: HttpErrorCallback | null,
    successCallback: ((model: ApiBaseModel<DataOf<K>>) => void) | undefined,
  ): ApiBaseModel<DataOf<K>> | null {
    if (model.code === 0) {
      successCallback?.(model);
      options.objSuccess?.(model.data);
      options.listSuccess?.(model.list);
      return model;
    }
    if (isLostSignIn(model, apiType)) {
      Api.logout();
      return null;
    }
    Api._fail(new HttpError(model.code, model.msg), errorCallback);
    return null;
  }

  private static _fail(error: HttpError, errorCallback: HttpErrorCallback | null): void {
    if (errorCallback) errorCallback(error);
    else apiHooks.toast(error.message);
  }
}
