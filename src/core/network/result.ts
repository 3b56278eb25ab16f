import type { Failure } from './failure';

/** The two-sided result every repository operation returns. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

/** The value of operations that have nothing to return. */
export type Unit = { readonly unit: true };
export const unit: Unit = Object.freeze({ unit: true as const });

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: Failure): Result<T> {
  return { ok: false, failure };
}

export function isSuccess<T>(
  result: Result<T>,
): result is { readonly ok: true; readonly value: T } {
  return result.ok;
}

/** Applies `onFailure` or `onSuccess` to the side that is held and returns what it gives. */
export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onSuccess: (value: T) => R,
): R {
  return result.ok ? onSuccess(result.value) : onFailure(result.failure);
}
