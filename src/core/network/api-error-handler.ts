import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { NetworkErrorTexts, type NetworkErrorTextKey } from './error-texts';
import { Failure } from './failure';
import { httpErrorKind, isUnreachableError } from './http-errors';

const statusTextKeys: ReadonlyMap<number, NetworkErrorTextKey> = new Map([
  [400, 'badRequest'],
  [401, 'authenticationFailed'],
  [403, 'forbidden'],
  [404, 'notFound'],
  [422, 'dataValidationFailed'],
  [500, 'internalServerError'],
  [-1, 'noDataAvailable'],
]);

function statusTextKey(status: number | null | undefined): NetworkErrorTextKey {
  return (status == null ? undefined : statusTextKeys.get(status)) ?? 'somethingWentWrong';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBytes(value);
}

function isBytes(value: unknown): boolean {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

/** Turns any error that reaches a repository into a `Failure`. Holds no state; never throws. */
export class ApiErrorHandler {
  constructor(private readonly texts: NetworkErrorTexts = new NetworkErrorTexts()) {}

  mapErrorToFailure(error: unknown): Failure {
    try {
      if (isAxiosError(error)) return this.mapHttpClientError(error);
      if (typeof error === 'number' && Number.isInteger(error)) {
        return Failure.server(this.statusCodeMessage(error), error, statusTextKey(error));
      }
    } catch {
      // fall through to the generic failure
    }
    return this.unexpected(-1);
  }

  mapHttpClientError(error: AxiosError): Failure {
    const status = error.response?.status ?? -1;
    switch (httpErrorKind(error)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return Failure.network(this.texts.text('connectionTimedOut'), status, 'connectionTimedOut');
      case 'badCertificate':
        return Failure.unexpected('Bad certificate', -1);
      case 'cancel':
        return Failure.network(
          this.texts.text('requestWasCancelled'),
          status,
          'requestWasCancelled',
        );
      case 'badResponse':
        return this.badResponse(error.response, status);
      case 'connectionError':
      case 'unknown':
        if (isUnreachableError(error)) {
          return Failure.network(
            this.texts.text('noInternetConnection'),
            status,
            'noInternetConnection',
          );
        }
        return this.unexpected(status);
    }
  }

  private badResponse(response: AxiosResponse | undefined, status: number): Failure {
    const message = this.errorMessageOfResponse(response);
    const body: unknown = response?.data;
    const hasBody = body !== undefined && body !== null && body !== '';
    const emptyObject = isPlainObject(body) && Object.keys(body).length === 0;
    const noDataCode = isPlainObject(body) && body.code === -1;
    if (status !== 404 && status !== 204 && hasBody && !emptyObject && !noDataCode) {
      if (message != null) return Failure.server(message, status);
      return Failure.server(this.statusCodeMessage(status), status, statusTextKey(status));
    }
    if (message != null) return Failure.emptyData(message, status);
    return Failure.emptyData(this.texts.text('noDataAvailable'), status, 'noDataAvailable');
  }

  private unexpected(code: number): Failure {
    return Failure.unexpected(
      this.texts.text('anUnknownErrorOccurred'),
      code,
      'anUnknownErrorOccurred',
    );
  }

  /** The text for an HTTP status: localised when a string table is at hand, else English. */
  statusCodeMessage(status: number | null | undefined): string {
    return this.texts.text(statusTextKey(status));
  }

  /** The server's own error text in an answer, or null when it carries none. */
  errorMessageOfResponse(response: AxiosResponse | null | undefined): string | null {
    if (!response) return null;
    const extra = response.config?.extra;
    if (extra && typeof extra.error === 'string') return extra.error;
    const body: unknown = response.data;
    if (typeof body === 'string') return body.trim() === '' ? null : body;
    if (!isPlainObject(body)) return null;
    let v: unknown = body.message ?? body.error;
    if (isPlainObject(v)) v = v.error ?? v.message;
    else if (Array.isArray(v)) v = v.length > 0 ? textForm(v[0]) : null;
    return typeof v === 'string' ? v : null;
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
