import { enumText } from '@/core/utils/text-form';

/** Why a player shows its error view; the order of the members is their index. */
export const videoErrorTypes = [
  'noStreams',
  'invalidStreamIndex',
  'streamFailed',
  'invalidUrl',
  'timeout',
  'notFound',
  'accessDenied',
  'serverError',
  'networkError',
  'platformError',
  'unknown',
] as const;

export type VideoErrorType = (typeof videoErrorTypes)[number];

/** "VideoErrorType.timeout" */
export const videoErrorTypeText = (type: VideoErrorType): string =>
  enumText('VideoErrorType', type);

/** How long a source may take to start before it counts as failed. */
export const videoLoadTimeoutMs = 20_000;

/** The error a load ends with when its source has not started in time. */
export class VideoLoadTimeoutError extends Error {
  override readonly name = 'TimeoutException';
  readonly durationMs = videoLoadTimeoutMs;
  constructor() {
    super('Video load timeout');
  }
}

const isTimeoutError = (error: unknown): boolean =>
  error instanceof VideoLoadTimeoutError ||
  (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'TimeoutException'));

/** The text an error shows when it is logged or examined. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// First match wins; texts are compared without regard to case, so "forbidden" counts as
// "Forbidden", and gateway failures (502, 503) count as server errors.
const rules: ReadonlyArray<readonly [VideoErrorType, readonly string[]]> = [
  ['notFound', ['http 404', 'not found']],
  ['accessDenied', ['http 403', 'forbidden']],
  ['serverError', ['http 500', 'http 502', 'http 503', 'server error']],
  ['networkError', ['networkexception', 'socketexception']],
  ['platformError', ['platformexception']],
];

/** The kind of a load error, from its type and its text. */
export function classifyVideoError(error: unknown): VideoErrorType {
  if (isTimeoutError(error)) return 'timeout';
  const text = errorText(error).toLowerCase();
  for (const [type, needles] of rules) {
    if (needles.some((needle) => text.includes(needle))) return type;
  }
  return 'unknown';
}
