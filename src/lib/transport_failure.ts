import { AxiosError, isAxiosError, isCancel } from 'axios';

/** The kinds of failure the HTTP layer reports, as the app tells them apart. */
export enum TransportFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** A status outside 200 to 299; the answer's body was still received. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

/** Error codes of our own timers (the client's own single timeout is not used). */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

/** Whether `error` came from the HTTP layer rather than from handling an answer. */
export function isTransportFailure(error: unknown): error is AxiosError {
  return isAxiosError(error) || isCancel(error);
}

export function transportFailureKind(error: unknown): TransportFailureKind {
  if (isCancel(error)) return TransportFailureKind.cancel;
  if (!isAxiosError(error)) return TransportFailureKind.other;
  switch (error.code) {
    case connectTimeoutCode:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return TransportFailureKind.connectTimeout;
    case receiveTimeoutCode:
      return TransportFailureKind.receiveTimeout;
    default:
      return error.response ? TransportFailureKind.badResponse : TransportFailureKind.other;
  }
}
