import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The kinds of HTTP client errors the failure mapping tells apart. */
type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** An error that the app's own interceptor raises, with its kind set explicitly. */
export class HttpClientError extends AxiosError {
  readonly kind: HttpErrorKind;
  /** Set on the cancel-kind error of an envelope that rejected the request token. */
  readonly authRejected: boolean;

  constructor(
    kind: HttpErrorKind,
    message: string,
    config?: InternalAxiosRequestConfig,
    response?: AxiosResponse,
    options: { authRejected?: boolean; cause?: unknown } = {},
  ) {
    super(message, codeOfKind[kind], config, undefined, response);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.authRejected = options.authRejected ?? false;
    if (options.cause !== undefined) this.cause = options.cause as Error;
  }
}

const codeOfKind: Record<HttpErrorKind, string> = {
  connectionTimeout: AxiosError.ETIMEDOUT,
  sendTimeout: AxiosError.ETIMEDOUT,
  receiveTimeout: AxiosError.ETIMEDOUT,
  badCertificate: 'ERR_BAD_CERTIFICATE',
  badResponse: AxiosError.ERR_BAD_RESPONSE,
  cancel: AxiosError.ERR_CANCELED,
  connectionError: AxiosError.ERR_NETWORK,
  unknown: 'ERR_UNKNOWN',
};

// Node's TLS failures; a browser reports a rejected certificate as a plain network error.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Errors that mean the network could not be reached at all (the browser says ERR_NETWORK).
const unreachableCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/** The kind of any axios error (our own errors carry theirs). */
export function httpErrorKind(error: AxiosError): HttpErrorKind {
  if (error instanceof HttpClientError) return error.kind;
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  // Without clarified time-outs axios reports them as aborted connections with this text.
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) {
    return error.response ? 'badResponse' : 'unknown';
  }
  if (unreachableCodes.has(code) || code === AxiosError.ECONNABORTED) return 'connectionError';
  return 'unknown';
}

/**
 * True when the error says the network could not be reached: the browser's network error,
 * Node's refused or unresolved connections, or a message naming a socket failure.
 */
export function isUnreachableError(error: AxiosError): boolean {
  if (error.message.includes('SocketException')) return true;
  if (error instanceof HttpClientError) return false;
  return unreachableCodes.has(error.code ?? '');
}
