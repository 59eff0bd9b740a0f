import { isJsonObject } from '@/generated/json/base/json_convert_base';
import { S } from '@/generated/l10n';
import { TransportFailureKind, transportFailureKind } from '@/lib/transport_failure';

function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** A failed call as its caller sees it: a server code, an HTTP status or a transport code. */
export class HttpError {
  static readonly connectTimeout = -400;
  static readonly receiveTimeout = -300;
  static readonly sendTimeout = -200;
  static readonly httpStatus = -600;
  static readonly cancelled = -100;
  static readonly unknown = -900;

  constructor(
    /** null for an answer without a code, which is a failure, never success (0). */
    readonly code: number | null,
    readonly message: string,
  ) {}

  /** The code and localized message of a failure of the HTTP layer. */
  static fromTransportError(error: unknown): HttpError {
    switch (transportFailureKind(error)) {
      case TransportFailureKind.connectTimeout:
        return new HttpError(HttpError.connectTimeout, S.http_error_dialog_connect_timeout);
      case TransportFailureKind.receiveTimeout:
        return new HttpError(HttpError.receiveTimeout, S.http_error_dialog_receive_timeout);
      case TransportFailureKind.sendTimeout:
        return new HttpError(HttpError.sendTimeout, S.http_error_dialog_send_timeout);
      case TransportFailureKind.badResponse:
        return new HttpError(
          HttpError.httpStatus,
          HttpError.getResponseErrorMessage(error) ?? S.http_error_dialog_http_error,
        );
      case TransportFailureKind.cancel:
        return new HttpError(HttpError.cancelled, S.http_error_dialog_cancel);
      default:
        return new HttpError(HttpError.unknown, S.http_error_dialog_unknown);
    }
  }

  /** The server's "meta"."msg" of a 401 answer whose body is a JSON object; else null. */
  static getResponseErrorMessage(error: unknown): string | null {
    const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
    if (!response || response.status !== 401) return null;
    const body = decodedBody(response.data);
    if (!isJsonObject(body) || !isJsonObject(body.meta)) return null;
    return typeof body.meta.msg === 'string' ? body.meta.msg : null;
  }

  toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }
}
