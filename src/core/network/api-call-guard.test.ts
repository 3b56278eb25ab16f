// @vitest-environment node
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiCallGuard } from './api-call-guard';
import { ApiErrorHandler } from './api-error-handler';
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
