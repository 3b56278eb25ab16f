import { textForm } from '@/core/utils/text-form';
import type { NetworkErrorTextKey } from './error-texts';

export type FailureKind = 'server' | 'network' | 'cache' | 'emptyData' | 'unexpected';

/**
 * The one failure union of the app. `message` is the text shown to the user (localised when
 * a string table could be reached); `code` is the HTTP status or another code, -1 when none.
 * `textKey` names the string-table text the message came from, so a view can show it again
 * in another language; it is absent for texts that came from the server.
 */
export interface Failure {
  readonly kind: FailureKind;
  readonly message: string;
  readonly code: number;
  readonly textKey?: NetworkErrorTextKey;
}

function make(kind: FailureKind) {
  return (message: string, code: number, textKey?: NetworkErrorTextKey): Failure =>
    textKey === undefined ? { kind, message, code } : { kind, message, code, textKey };
}

export const Failure = {
  server: make('server'),
  network: make('network'),
  cache: make('cache'),
  emptyData: make('emptyData'),
  unexpected: make('unexpected'),
} as const;

/** Same variant, same message, same code (the text key does not count). */
export function failureEquals(a: Failure, b: Failure): boolean {
  return a.kind === b.kind && a.message === b.message && a.code === b.code;
}

/** "Failure.server(message: Not found, code: 404)". */
export function failureToString(failure: Failure): string {
  return textForm(`Failure.${failure.kind}`, { message: failure.message, code: failure.code });
}

export function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.message === 'string' &&
    typeof v.code === 'number' &&
    ['server', 'network', 'cache', 'emptyData', 'unexpected'].includes(v.kind as string)
  );
}
