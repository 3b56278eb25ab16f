/**
 * The state of an asynchronous value: loading, data or error. A reload keeps the previous
 * value beside the new loading or error state, so pages can keep showing it.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly value: T | undefined; readonly hasValue: boolean }
  | { readonly kind: 'data'; readonly value: T; readonly hasValue: true }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly value: T | undefined;
      readonly hasValue: boolean;
    };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { kind: 'loading', value: previous.value, hasValue: true }
      : { kind: 'loading', value: undefined, hasValue: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value, hasValue: true };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { kind: 'error', error, value: previous.value, hasValue: true }
      : { kind: 'error', error, value: undefined, hasValue: false };
  },
};

/** Picks the branch for the current state; a reload with a previous value shows the data. */
export function whenAsync<T, R>(
  value: AsyncValue<T>,
  branches: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R },
  { skipLoadingOnReload = true }: { skipLoadingOnReload?: boolean } = {},
): R {
  switch (value.kind) {
    case 'data':
      return branches.data(value.value);
    case 'loading':
      return skipLoadingOnReload && value.hasValue
        ? branches.data(value.value as T)
        : branches.loading();
    case 'error':
      return branches.error(value.error);
  }
}
