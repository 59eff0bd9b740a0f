/**
 * An XMLHttpRequest for node (tests and benchmarks), made to behave as the
 * platforms' own do where the app can tell: redirects are followed, a body cut
 * off before its declared end is a network error, texts are decoded as UTF-8
 * with replacement characters, and the upload reports its progress. Like the
 * phones' XMLHttpRequest, it applies no cross-origin rules.
 */
import type { ClientRequest, IncomingHttpHeaders, IncomingMessage } from 'http';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const http = require('http') as typeof import('http');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const https = require('https') as typeof import('https');

type Listener = ((event: ProgressEvent) => void) | null;

const maxRedirects = 20;
const uploadChunkBytes = 64 * 1024;

/**
 * A total of 0 stands for an unknown length, so `lengthComputable` is false for an answer without
 * a Content-Length.
 */
function progressEvent(type: string, loaded: number, total: number): ProgressEvent {
  return { type, loaded, total, lengthComputable: total > 0 } as ProgressEvent;
}

class NodeXhrUpload {
  onprogress: Listener = null;
  onload: Listener = null;
}

/**
 * `send` leads through `_send` to `_receive`, which goes back to `_send` for a redirect. Each call
 * ends once, in a load, in `_fail` or in `abort`; whichever comes first sets `_finished`. `open`
 * does not reset that flag, so every call needs a new instance.
 */
export class NodeXmlHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseType: XMLHttpRequestResponseType = '';
  responseURL = '';
  withCredentials = false;
  readonly upload = new NodeXhrUpload();
  onreadystatechange: (() => void) | null = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  onprogress: Listener = null;

  private _method = 'GET';
  private _url = '';
  private readonly _headers: Record<string, string> = {};
  private _responseHeaders: IncomingHttpHeaders = {};
  /**
   * Stays empty until the whole answer is in, so `response` read while LOADING yields no partial
   * text.
   */
  private _body: Buffer = Buffer.alloc(0);
  private _request: ClientRequest | null = null;
  private _finished = false;

  open(method: string, url: string): void {
    this._method = method.toUpperCase();
    this._url = url;
    this._setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this._responseHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('\r\n');
  }

  get responseText(): string {
    // A decoder that is not `fatal` puts U+FFFD in place of invalid bytes instead of throwing.
    return new TextDecoder('utf-8').decode(this._body);
  }

  get response(): unknown {
    if (this.responseType === 'arraybuffer') {
      // A Buffer may be a window on a larger pooled ArrayBuffer. With offset 128 and length 10,
      // the slice copies bytes 128 to 137 and none of their neighbours.
      const { buffer, byteOffset, byteLength } = this._body;
      return buffer.slice(byteOffset, byteOffset + byteLength);
    }
    return this.responseText;
  }

  send(body?: string | Buffer | FormData | null): void {
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // As a platform does: the form goes as multipart, with a boundary of its own.
      multipartOf(body).then(
        ({ bytes, contentType }) => {
          this._headers['Content-Type'] = contentType;
          this._send(this._method, this._url, bytes, 0);
        },
        () => this._fail(),
      );
      return;
    }
    // null means no body and no Content-Length; an empty string becomes a Buffer of length 0,
    // which is truthy and sends Content-Length 0.
    const bytes = body === undefined || body === null ? null : Buffer.from(body as string | Buffer);
    this._send(this._method, this._url, bytes, 0);
  }

  abort(): void {
    if (this._finished) return;
    // Set before `destroy`, so an error event that follows finds the call finished and `onerror`
    // stays silent after `onabort`.
    this._finished = true;
    this._request?.destroy();
    this._setState(4);
    this.onabort?.(progressEvent('abort', 0, 0));
  }

  private _send(method: string, url: string, bytes: Buffer | null, redirects: number): void {
    const target = new URL(url);
    const client = target.protocol === 'https:' ? https : http;
    // A copy for this hop: Content-Length must not stay in `_headers`, since a redirect may go on
    // without the body.
    const headers: Record<string, string | number> = { ...this._headers };
    if (bytes) headers['Content-Length'] = bytes.length;
    const request = client.request(target, { method, headers }, (res) =>
      this._receive(res, method, url, bytes, redirects),
    );
    // Replaced at each redirect, so `abort` and `_fail` destroy the request now running.
    this._request = request;
    request.on('error', () => this._fail());
    if (!bytes) {
      request.end();
      return;
    }
    // Written in chunks, so the upload reports its progress as the server reads it.
    let sent = 0;
    // Each write waits for the callback of the one before. A body of 150000 bytes goes as 65536,
    // 65536 and 18928, reporting 65536, 131072 and 150000; then the request ends and the upload's
    // load event fires.
    const writeNext = (): void => {
      if (this._finished) return;
      if (sent >= bytes.length) {
        request.end(() => this.upload.onload?.(progressEvent('load', sent, bytes.length)));
        return;
      }
      const chunk = bytes.subarray(sent, sent + uploadChunkBytes);
      sent += chunk.length;
      request.write(chunk, () => {
        this.upload.onprogress?.(progressEvent('progress', sent, bytes.length));
        writeNext();
      });
    };
    writeNext();
  }

  private _receive(
    res: IncomingMessage,
    method: string,
    url: string,
    bytes: Buffer | null,
    redirects: number,
  ): void {
    const status = res.statusCode ?? 0;
    const location = res.headers.location;
    if ([301, 302, 303, 307, 308].includes(status) && location) {
      // Drains the redirect's own body, which nobody reads; an unread response would hold its
      // socket.
      res.resume();
      // The first request has `redirects` 0, so 20 redirects are followed and the 21st fails the
      // call.
      if (redirects >= maxRedirects) return this._fail();
      // As browsers do: 303, and 301/302 after a POST, go on as a GET without the body.
      const asGet = status === 303 || ((status === 301 || status === 302) && method === 'POST');
      return this._send(
        asGet ? 'GET' : method,
        new URL(location, url).toString(),
        asGet ? null : bytes,
        redirects + 1,
      );
    }
    // Status and headers are in place before HEADERS_RECEIVED is announced, because its handler
    // may read them.
    this.status = status;
    this.statusText = res.statusMessage ?? '';
    this.responseURL = url;
    this._responseHeaders = res.headers;
    this._setState(2);
    const total = Number(res.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let loaded = 0;
    res.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      loaded += chunk.length;
      this._setState(3);
      this.onprogress?.(progressEvent('progress', loaded, total));
    });
    res.on('end', () => {
      // A body cut off before its end: node reports it as complete, the platforms as an error.
      if (!res.complete) return this._fail();
      if (this._finished) return;
      this._finished = true;
      // The body is stored before DONE is announced, so handlers of that state and of `onload` can
      // read it.
      this._body = Buffer.concat(chunks);
      this._setState(4);
      this.onload?.(progressEvent('load', loaded, total));
    });
    // A broken connection may raise several of these events; the first to reach `_fail` counts.
    res.on('aborted', () => this._fail());
    res.on('error', () => this._fail());
  }

  private _fail(): void {
    if (this._finished) return;
    this._finished = true;
    this._request?.destroy();
    // Status 0 tells a network failure from an HTTP error status, even when headers had already
    // arrived.
    this.status = 0;
    this._setState(4);
    this.onerror?.(progressEvent('error', 0, 0));
  }

  private _setState(state: number): void {
    // Repeats of a state are dropped, except LOADING (3), which is announced for every chunk.
    if (this.readyState === state && state !== 3) return;
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/** The multipart body of a form: text fields as they are, files with their name and type. */
async function multipartOf(form: FormData): Promise<{ bytes: Buffer; contentType: string }> {
  const boundary = `----node-xhr-form-${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  // Parts keep the form's order, and a name that occurs twice gives two parts.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`),
        Buffer.from(value),
        Buffer.from('\r\n'),
      );
      continue;
    }
    const file = value as Blob & { name?: string };
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\n` +
          `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.from(await file.arrayBuffer()),
      Buffer.from('\r\n'),
    );
  }
  // The closing delimiter carries two more dashes; an empty form consists of this line alone.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
