import { Global } from '@/common/global';
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { plainTextForm } from '@/generated/json/base/plain_text_form';
import { LogUtil } from '@/utils/log_util';

import { ApiType } from './api_config';
import { apiHooks } from './api_hooks';
import { ApiUrl } from './api_url';
import { ApiBaseModel } from './BaseModel/api_base_model';
import { ApiCertificationBaseModel } from './BaseModel/api_certification_model';
import type { ApiDataType, DataOf } from './BaseModel/api_data_type';
import { ApiServiceBaseModel } from './BaseModel/api_service_model';
import { ErrorFilterUtils } from './error_filter_utils';
import { HttpError } from './http_error';
import { clientInfoHeader, clientInfoText, sharedClient } from './shared_client';

export type ApiParameters = Record<string, unknown>;
export type HttpErrorCallback = (error: HttpError) => void;

export { clientInfoHeader, clientInfoText };

/** One call's address, header and parameters; built anew for every call. */
export class ApiProtocol {
  url = '';
  /** The caller's own map (changed in place), or a new one. */
  readonly parameters: ApiParameters;

  constructor(
    readonly path: string,
    readonly apiType: ApiType,
    parameters?: ApiParameters | null,
  ) {
    this.parameters = parameters ?? {};
    this._configUrl();
    this._configHeader();
    this._configParameters();
  }

  private _configUrl(): void {
    const base =
      this.apiType === ApiType.certification ? ApiUrl.certificationBaseUrl : ApiUrl.serviceBaseUrl;
    this.url = base + this.path;
  }

  /**
   * The header lives in the shared client's defaults, so raw requests made later on
   * that client carry it too; any other default header goes. Its value is read
   * again when a request is sent (see sharedClient).
   */
  private _configHeader(): void {
    const defaults = sharedClient().defaults;
    defaults.headers = {
      [clientInfoHeader]: clientInfoText(),
    } as unknown as typeof defaults.headers;
  }

  /** The test is on the id; the value is the token as stored, which may be empty. */
  private _configParameters(): void {
    const auth = Global.profile.auth;
    if (auth.id === null || auth.id === undefined) return;
    const key = this.apiType === ApiType.certification ? 'token' : 'uuid';
    // Assigning keeps an existing key in its old position.
    this.parameters[key] = auth.token;
  }

  static successTransformModel<K extends ApiDataType>(
    json: JsonMap,
    type: K,
    apiType: ApiType,
  ): ApiBaseModel<DataOf<K>> | null {
    switch (apiType) {
      case ApiType.certification:
        return ApiProtocol.transformWithCertification(json, type);
      case ApiType.service:
        return ApiProtocol.transformWithService(json, type);
      default:
        return null;
    }
  }

  static transformWithService<K extends ApiDataType>(
    json: JsonMap,
    type: K,
  ): ApiBaseModel<DataOf<K>> {
    const envelope = ApiServiceBaseModel.fromJson(json, type);
    const msg = envelope.msg ?? '';
    if (typeof msg !== 'string') throw new TypeError(`"msg" holds ${typeof msg}, expected text`);
    return new ApiBaseModel(envelope.code, msg, envelope.data, envelope.list, envelope.rawData);
  }

  static transformWithCertification<K extends ApiDataType>(
    json: JsonMap,
    type: K,
  ): ApiBaseModel<DataOf<K>> {
    const envelope = ApiCertificationBaseModel.fromJson(json, type);
    const msg = envelope.meta === null ? '' : plainTextForm(envelope.meta);
    return new ApiBaseModel(envelope.code, msg, envelope.data, envelope.list, envelope.rawData);
  }

  /**
   * Turns a failure of the HTTP layer into an HttpError: the caller's callback gets
   * every one; otherwise it is toasted unless it is -900, -600 or holds a filter word.
   */
  static handleTransportError(error: unknown, errorCallback?: HttpErrorCallback | null): void {
    const httpError = HttpError.fromTransportError(error);
    LogUtil.v(`请求出错：${httpError.toString()}`);
    if (errorCallback) {
      errorCallback(httpError);
      return;
    }
    if (httpError.code === HttpError.unknown || httpError.code === HttpError.httpStatus) return;
    if (ErrorFilterUtils.contains(httpError.message)) return;
    apiHooks.toast(httpError.message);
  }
}
