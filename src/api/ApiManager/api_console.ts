/**
 * Calls of the API client as a person or a browser test drives them from the web
 * build's console (`orvoApp.api`): each call's outcome as plain data, with the
 * messages it showed and the overlay count once its frames have run.
 */
import { afterNextFrame } from '@/base/after_next_frame';
import { Global } from '@/common/global';
import type { JsonMap } from '@/generated/json/base/json_convert_content';

import { Api } from './api';
import { ApiType } from './api_config';
import { apiHooks } from './api_hooks';
import type { HttpError } from './http_error';

export interface ApiConsoleCall {
  readonly apiType?: 'certification' | 'service';
  readonly parameters?: Record<string, unknown>;
  readonly data?: JsonMap;
  readonly isShowLoading?: boolean;
  /** post: hand failures to an error callback instead of a toast. */
  readonly errorCallback?: boolean;
}

export interface ApiConsoleReport {
  readonly result: { code: number | null; msg: string; rawData: unknown } | null | 'throws';
  readonly thrown?: string;
  readonly errors: { code: number | null; message: string }[];
  readonly toasts: string[];
  /** `Api.loadingCount` two frames after the call ended. */
  readonly loadingCount: number;
  readonly ms: number;
}

const frame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

async function call(
  method: 'get' | 'post',
  path: string,
  options: ApiConsoleCall = {},
): Promise<ApiConsoleReport> {
  const toasts: string[] = [];
  const errors: { code: number | null; message: string }[] = [];
  const shown = apiHooks.toast;
  apiHooks.toast = (msg) => {
    if (msg) toasts.push(msg);
    shown(msg);
  };
  const apiType = options.apiType === 'service' ? ApiType.service : ApiType.certification;
  const started = Date.now();
  let result: ApiConsoleReport['result'];
  let thrown: string | undefined;
  try {
    const model =
      method === 'get'
        ? await Api.get(path, apiType, options)
        : await Api.post(path, apiType, {
            ...options,
            errorCallback: options.errorCallback
              ? (e: HttpError) => errors.push({ code: e.code, message: e.message })
              : undefined,
          });
    result = model && { code: model.code, msg: model.msg, rawData: model.rawData };
  } catch (error) {
    result = 'throws';
    thrown = String(error);
  } finally {
    apiHooks.toast = shown;
  }
  const ms = Date.now() - started;
  await frame();
  await frame();
  return { result, thrown, errors, toasts, loadingCount: Api.loadingCount, ms };
}

export const apiConsole = {
  get: (path: string, options?: ApiConsoleCall) => call('get', path, options),
  post: (path: string, options?: ApiConsoleCall) => call('post', path, options),
  /** Puts a credential into the profile in memory (nothing is saved), or takes it out. */
  setCredential(id: string | null, token: string | null): void {
    Global.profile.auth.id = id;
    Global.profile.auth.token = token;
  },
};

export type ApiConsole = typeof apiConsole;
