// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallGuard } from './api-call-guard';
import { ApiErrorHandler } from './api-error-handler';
import { ApiResponseHandler } from './api-response-handler';
import { Failure } from './failure';
import { logger } from '@/core/utils/logger';

const guard = new ApiCallGuard(new ApiErrorHandler());

describe('safeApiCall', () => {
  it('gives the value on the success side, an empty list included', async () => {
    expect(await guard.safeApiCall(async () => [])).toEqual({ ok: true, value: [] });
  });

  it('maps a time-out to a network failure and logs exactly one line', async () => {
    const debug = vi.spyOn(logger, 'debug');
    const result = await guard.safeApiCall(async () => {
      throw new AxiosError('timeout of 40000ms exceeded', AxiosError.ETIMEDOUT);
    }, 'getMatches');
    expect(result).toEqual({
      ok: false,
      failure: Failure.network('Connection timed out', -1, 'connectionTimedOut'),
    });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]![0]).toMatch(/^❌ 🔴 Request \(getMatches\) Error: /);
  });

  it.each([
    ['a plain exception', new Error('boom')],
    ['a type error while reading JSON', new TypeError('Cannot read properties of undefined')],
    ['a thrown text', 'weird'],
  ])('maps %s to an unexpected failure with code -1', async (_, thrown) => {
    const result = await guard.safeApiCall(async () => {
      throw thrown;
    });
    expect(result).toEqual({
      ok: false,
      failure: Failure.unexpected('An unknown error occurred', -1, 'anUnknownErrorOccurred'),
    });
  });
});

describe('the error line in development and in production', () => {
  afterEach(() => vi.unstubAllEnvs());

  const answer = (data: unknown, responseType: 'json' | 'arraybuffer' = 'json') =>
    ({
      data,
      status: 200,
      statusText: 'OK',
      headers: {},
      config: { responseType, headers: new AxiosHeaders(), url: 'user' },
    }) as AxiosResponse;

  // Each answer's error text quotes part of its body (marked "eyJ" or "SECRET").
  const failures: [string, () => Promise<unknown>][] = [
    [
      'a byte answer that is not JSON',
      () =>
        new ApiResponseHandler(async () => 'eyJhbGciOiJIUzI1NiJ9.SECRET').handleResponse(
          answer(new Uint8Array([1]), 'arraybuffer'),
        ),
    ],
    [
      'an envelope whose messages quote the request',
      () =>
        new ApiResponseHandler().handleResponse(
          answer({ code: 0, messages: ['no account for SECRET@mail.test'] }),
        ),
    ],
    ['an error of its own that quotes the answer', () => Promise.reject(new Error('eyJ SECRET'))],
  ];

  it.each(failures)('production: %s is logged by kind only', async (_, request) => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(logger, 'debug');
    const result = await guard.safeApiCall(request, 'getUser');
    expect(result.ok).toBe(false);
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0]![0]);
    expect(line).toMatch(/^❌ 🔴 Request \(getUser\) Error: \w+/);
    expect(line).not.toMatch(/eyJ|SECRET/);
  });

  it.each(failures.slice(1))('development: %s is logged with its text', async (_, request) => {
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(logger, 'debug');
    await guard.safeApiCall(request, 'getUser');
    expect(String(debug.mock.calls[0]![0])).toMatch(/eyJ|SECRET/);
  });

  it('development: an answer that is not JSON is logged by its length and type only', async () => {
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(logger, 'debug');
    const response = answer(new Uint8Array([1]), 'arraybuffer');
    response.headers = { 'content-type': 'application/octet-stream' };
    const decoder = async () => 'eyJhbGciOiJIUzI1NiJ9.SECRET';
    await guard.safeApiCall(
      () => new ApiResponseHandler(decoder).handleResponse(response),
      'getUser',
    );
    const line = String(debug.mock.calls[0]![0]);
    expect(line).not.toMatch(/eyJ|SECRET/);
    expect(line).toContain('not JSON: 27 characters of type application/octet-stream');
  });

  it('production: keeps the kind and the status of an HTTP error', async () => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(logger, 'debug');
    await guard.safeApiCall(async () => {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status: 502,
      } as AxiosResponse);
    }, 'getMatches');
    expect(debug).toHaveBeenCalledWith(
      '❌ 🔴 Request (getMatches) Error: AxiosError, ERR_BAD_RESPONSE, status 502',
    );
  });
});
