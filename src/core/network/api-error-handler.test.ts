// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorHandler } from './api-error-handler';
import { englishNetworkErrorTexts, networkErrorTextKeys, NetworkErrorTexts } from './error-texts';
import { Failure, type FailureKind } from './failure';
import { HttpClientError } from './http-errors';

let texts: NetworkErrorTexts;
let handler: ApiErrorHandler;
beforeEach(() => {
  texts = new NetworkErrorTexts();
  handler = new ApiErrorHandler(texts);
});
const config = { headers: new AxiosHeaders(), extra: {} } as never;

function answer(
  status: number,
  data?: unknown,
  extra: Record<string, unknown> = {},
): AxiosResponse {
  return {
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders(), extra },
  } as AxiosResponse;
}

function statusError(status: number, data?: unknown): AxiosError {
  return new AxiosError(
    'Request failed',
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    answer(status, data),
  );
}

describe('mapErrorToFailure by error kind', () => {
  it.each<[string, unknown, FailureKind, string, number]>([
    [
      'connection time-out',
      new AxiosError('timeout', AxiosError.ETIMEDOUT),
      'network',
      'Connection timed out',
      -1,
    ],
    [
      'time-out in the old form',
      new AxiosError('timeout of 10ms exceeded', AxiosError.ECONNABORTED),
      'network',
      'Connection timed out',
      -1,
    ],
    [
      'send time-out',
      new HttpClientError('sendTimeout', 'x'),
      'network',
      'Connection timed out',
      -1,
    ],
    [
      'bad certificate',
      new AxiosError('cert', 'CERT_HAS_EXPIRED'),
      'unexpected',
      'Bad certificate',
      -1,
    ],
    [
      'caller cancellation',
      new AxiosError('canceled', AxiosError.ERR_CANCELED),
      'network',
      'Request was cancelled',
      -1,
    ],
    [
      'browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'network',
      'No internet connection',
      -1,
    ],
    [
      'refused connection (Node)',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      'network',
      'No internet connection',
      -1,
    ],
    [
      'unknown kind naming a socket failure',
      new HttpClientError('unknown', 'SocketException: Failed host lookup'),
      'network',
      'No internet connection',
      -1,
    ],
    [
      'unknown kind',
      new HttpClientError('unknown', 'Failed to parse server response: x'),
      'unexpected',
      'An unknown error occurred',
      -1,
    ],
    [
      'connection error of our own',
      new HttpClientError('connectionError', 'x'),
      'unexpected',
      'An unknown error occurred',
      -1,
    ],
    ['an integer status', 401, 'server', 'Authentication failed', 401],
    ['an integer status without a text', 418, 'server', 'Something went wrong', 418],
    ['a plain error', new Error('x'), 'unexpected', 'An unknown error occurred', -1],
    ['null', null, 'unexpected', 'An unknown error occurred', -1],
  ])('%s', (_, error, kind, message, code) => {
    const failure = handler.mapErrorToFailure(error);
    expect([failure.kind, failure.message, failure.code]).toEqual([kind, message, code]);
  });

  it('keeps the status of the attached answer on a cancel-kind envelope rejection', () => {
    const error = new HttpClientError('cancel', 'Authentication failed', config, answer(200, {}));
    expect(handler.mapErrorToFailure(error)).toMatchObject({ kind: 'network', code: 200 });
  });
});

describe('mapErrorToFailure of bad responses', () => {
  it.each<[string, number, unknown, FailureKind, string]>([
    ['404 with a body', 404, { message: 'gone' }, 'emptyData', 'gone'],
    ['404 without a body', 404, undefined, 'emptyData', 'No data available'],
    ['204', 204, '', 'emptyData', 'No data available'],
    ['500 with a text "message"', 500, { message: 'db down' }, 'server', 'db down'],
    ['500 without a body', 500, undefined, 'emptyData', 'No data available'],
    ['500 with an empty object', 500, {}, 'emptyData', 'No data available'],
    ['400 with "code" -1 and a message', 400, { code: -1, message: 'none' }, 'emptyData', 'none'],
    [
      '"error" object with a text "message"',
      400,
      { error: { message: 'bad field' } },
      'server',
      'bad field',
    ],
    [
      '"error" object preferring its "error"',
      400,
      { error: { error: 'inner', message: 'm' } },
      'server',
      'inner',
    ],
    ['"message" as a list of texts', 422, { message: ['first', 'second'] }, 'server', 'first'],
    ['"message" as a number', 422, { message: 7 }, 'server', 'Data validation failed'],
    ['"message" null, "error" text', 403, { message: null, error: 'nope' }, 'server', 'nope'],
    ['only "messages"', 400, { messages: ['a', 'b'] }, 'server', 'Bad request'],
    ['a text body', 502, 'Bad gateway', 'server', 'Bad gateway'],
    ['a list body', 500, [1, 2], 'server', 'Internal server error'],
    ['401 with bytes', 401, new ArrayBuffer(4), 'server', 'Authentication failed'],
    ['403', 403, { x: 1 }, 'server', 'Forbidden'],
    ['another status', 409, { x: 1 }, 'server', 'Something went wrong'],
  ])('%s', (_, status, body, kind, message) => {
    const failure = handler.mapErrorToFailure(statusError(status, body));
    expect(failure).toMatchObject({ kind, message, code: status });
  });

  it('takes a text under the "error" extra first', () => {
    const response = answer(500, { message: 'server text' }, { error: 'extra text' });
    const error = new HttpClientError('badResponse', 'x', config, response);
    expect(handler.mapErrorToFailure(error).message).toBe('extra text');
  });

  it.each([
    [
      'a JSON answer with code -1',
      { code: -1, message: 'no matches', data: null },
      'emptyData',
      'no matches',
    ],
    [
      'a JSON answer with its texts only in "messages"',
      { code: 0, messages: ['x'] },
      'server',
      'Something went wrong',
    ],
    [
      'a byte answer (raw bytes stay the body)',
      new Uint8Array([1, 2, 3]).buffer,
      'server',
      'Something went wrong',
    ],
  ])('a rejected envelope in %s', (_, body, kind, message) => {
    const error = new HttpClientError(
      'badResponse',
      'Unknown API error',
      config,
      answer(200, body),
    );
    expect(handler.mapErrorToFailure(error)).toMatchObject({ kind, message, code: 200 });
  });
});

describe('localised texts', () => {
  it.each([
    [new AxiosError('t', AxiosError.ETIMEDOUT), 'connectionTimedOut'],
    [new AxiosError('c', AxiosError.ERR_CANCELED), 'requestWasCancelled'],
    [new AxiosError('n', AxiosError.ERR_NETWORK), 'noInternetConnection'],
    [new Error('x'), 'anUnknownErrorOccurred'],
    [400, 'badRequest'],
    [401, 'authenticationFailed'],
    [403, 'forbidden'],
    [404, 'notFound'],
    [422, 'dataValidationFailed'],
    [500, 'internalServerError'],
    [-1, 'noDataAvailable'],
    [503, 'somethingWentWrong'],
  ] as const)('%s uses the table text of %s when a table is at hand', (error, key) => {
    const remove = texts.lookUpWith((k) => `«${k}»`);
    expect(handler.mapErrorToFailure(error)).toMatchObject({ message: `«${key}»`, textKey: key });
    remove();
    expect(handler.mapErrorToFailure(error).message).toBe(englishNetworkErrorTexts[key]);
  });

  it('uses the English text when the lookup has no text or breaks', () => {
    texts.lookUpWith(() => undefined);
    expect(handler.mapErrorToFailure(404).message).toBe('Not found');
    texts.lookUpWith(() => {
      throw new Error('no context');
    });
    expect(handler.mapErrorToFailure(404)).toEqual(Failure.server('Not found', 404, 'notFound'));
  });

  it('never localises "Bad certificate" and never tags server texts', () => {
    texts.lookUpWith((k) => `«${k}»`);
    expect(handler.mapErrorToFailure(new AxiosError('c', 'CERT_HAS_EXPIRED')).message).toBe(
      'Bad certificate',
    );
    const fromServer = handler.mapErrorToFailure(statusError(500, { message: 'db down' }));
    expect(fromServer.textKey).toBeUndefined();
  });

  it('has an English text for every key', () => {
    for (const key of networkErrorTextKeys) expect(englishNetworkErrorTexts[key]).not.toBe('');
  });
});
