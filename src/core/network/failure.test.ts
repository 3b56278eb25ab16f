// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Failure, failureEquals, failureToString } from './failure';
import { failed, fold, isSuccess, success } from './result';

describe('Failure', () => {
  it('equals by variant, message and code only', () => {
    expect(failureEquals(Failure.server('x', 1), Failure.emptyData('x', 1))).toBe(false);
    expect(failureEquals(Failure.cache('x', -1), Failure.cache('x', -1))).toBe(true);
    expect(failureEquals(Failure.cache('x', -1), Failure.cache('x', 0))).toBe(false);
    expect(
      failureEquals(Failure.network('t', -1, 'connectionTimedOut'), Failure.network('t', -1)),
    ).toBe(true);
  });

  it.each([
    [
      Failure.network('Connection timed out', -1),
      'Failure.network(message: Connection timed out, code: -1)',
    ],
    [Failure.server('Not found', 404), 'Failure.server(message: Not found, code: 404)'],
    [Failure.emptyData('', 204), 'Failure.emptyData(message: , code: 204)'],
  ])('prints %o as %s', (failure, text) => {
    expect(failureToString(failure)).toBe(text);
  });
});

describe('Result', () => {
  it('folds into the side it holds', () => {
    const onFailure = (f: Failure) => `failed ${f.code}`;
    const onSuccess = (v: number[]) => `got ${v.length}`;
    expect(fold(success<number[]>([]), onFailure, onSuccess)).toBe('got 0');
    expect(fold(failed<number[]>(Failure.server('x', 500)), onFailure, onSuccess)).toBe(
      'failed 500',
    );
    expect(isSuccess(success(0))).toBe(true);
    expect(isSuccess(failed(Failure.cache('x', -1)))).toBe(false);
  });
});
