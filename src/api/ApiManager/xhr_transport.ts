/**
 * The transport of the app on phones and in the browser, on XMLHttpRequest.
 * Our own instead of the client's stock adapter because that one does not tell
 * when the answer's headers arrive (readyState 2), which the timeouts need.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Transport } from './transport';

/** readyState once the answer's headers are in. */
const headersReceived = 2;

/** Header values must be byte strings: anything beyond Latin-1 goes as its UTF-8 bytes. */
function byteString(value: string): string {
  return /^[\x00-\xff]*$/.test(value) ? value : unescape(encodeURIComponent(value));
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function responseTypeOf(config: InternalAxiosRequestConfig): XMLHttpRequestResponseType {
  // JSON is decoded by the client's own answer transformation, from the text.
  if (config.responseType === 'arraybuffer' || config.responseType === 'blob') {
    return config.responseType;
  }
  return 'text';
}

function progressOf(event: ProgressEvent): AxiosProgressEvent {
  const total = event.lengthComputable ? event.total : undefined;
  return {
    loaded: event.loaded,
    total,
    progress: total ? event.loaded / total : undefined,
    bytes: event.loaded,
    lengthComputable: event.lengthComputable,
    event,
  };
}

/** The transport on requests made by `newRequest` (the platform's XMLHttpRequest in the app). */
export function makeXhrTransport(newRequest: () => XMLHttpRequest): Transport {
  return (config, onHeaders, upload) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = newRequest();
      const signal = config.signal as AbortSignal | undefined;
      let done = false;
      const onAbort = () => {
        if (done) return;
        done = true;
        xhr.abort();
        reject(new CanceledError(undefined, config, xhr));
      };
      const end = () => {
        done = true;
        signal?.removeEventListener?.('abort', onAbort);
      };

      xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      const headers = AxiosHeaders.from(config.headers).normalize(false);
      // The platform writes a multipart type with its boundary itself.
      if (isFormData(config.data)) headers.delete('Content-Type');
      for (const [name, value] of Object.entries(headers.toJSON())) {
        if (value !== undefined && value !== null) {
          xhr.setRequestHeader(name, byteString(String(value)));
        }
      }
      xhr.responseType = responseTypeOf(config);
      if (config.withCredentials) xhr.withCredentials = true;

      xhr.onreadystatechange = () => {
        if (xhr.readyState >= headersReceived) onHeaders();
      };
      const body = (config.data as XMLHttpRequestBodyInit | null | undefined) ?? null;
      // Only with a body: upload listeners on a bodiless request would be of no use.
      if (upload && body !== null && xhr.upload) {
        xhr.upload.onprogress = () => upload.progress();
        xhr.upload.onload = () => upload.done();
      }
      const onProgress = config.onDownloadProgress;
      if (onProgress) xhr.onprogress = (event) => onProgress(progressOf(event));

      xhr.onload = () => {
        if (done) return;
        end();
        const response: AxiosResponse = {
          data: xhr.responseType === 'text' ? xhr.responseText : xhr.response,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        const validate = config.validateStatus;
        if (!validate || validate(xhr.status)) resolve(response);
        else {
          reject(
            new AxiosError(
              `Request failed with status code ${xhr.status}`,
              xhr.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
              config,
              xhr,
              response,
            ),
          );
        }
      };
      xhr.onerror = () => {
        if (done) return;
        end();
        reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
      };
      xhr.onabort = () => {
        if (done) return;
        end();
        reject(new CanceledError(undefined, config, xhr));
      };

      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort);
      xhr.send(body);
    });
}

/** The app's transport, on the platform's XMLHttpRequest. */
export const xhrTransport: Transport = makeXhrTransport(() => new XMLHttpRequest());
