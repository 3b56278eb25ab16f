/*
 * Checks that load errors end up as the right error type, whether they are plain errors, engine
 * faults or media element errors. Classification works mostly on the error's text, so the engine
 * tests build their errors with the real helper and pass them to the real classifier. That ties
 * the wording on one side to the search terms on the other: changing either alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { engineError, mediaElementFault } from '../data/engine-errors';
import {
  classifyVideoError,
  VideoLoadTimeoutError,
  videoErrorTypes,
  videoErrorTypeText,
} from './video-error';

describe('classifyVideoError', () => {
  // Recognized by its name alone, since it is not an instance of the app's own time-out class and
  // its message matches no search term.
  const timeoutError = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });
  // Texts are compared in lower case against an ordered list. "HTTP 404 NetworkException" fits two
  // rows and takes the earlier one, notFound, while "HTTP 410" fits none and stays unknown.
  it.each([
    ['the load time-out', new VideoLoadTimeoutError(), 'timeout'],
    ['another time-out error', timeoutError, 'timeout'],
    ['"HTTP 404" among other words', new Error('Failed: HTTP 404 from origin'), 'notFound'],
    ['"not found"', new Error('Segment not found'), 'notFound'],
    ['"HTTP 403"', new Error('HTTP 403'), 'accessDenied'],
    ['"Forbidden"', new Error('Forbidden'), 'accessDenied'],
    ['"forbidden" in lower case', new Error('access forbidden by the origin'), 'accessDenied'],
    ['"HTTP 500"', new Error('HTTP 500'), 'serverError'],
    ['a bad gateway', new Error('HLS manifestLoadError: HTTP 502'), 'serverError'],
    ['an unavailable service', new Error('HTTP 503'), 'serverError'],
    ['"server error"', new Error('Internal Server Error'), 'serverError'],
    ['a network exception', new Error('NetworkException: connection reset'), 'networkError'],
    ['a socket exception', new Error('SocketException: closed'), 'networkError'],
    ['a platform exception', new Error('PlatformException(VideoError)'), 'platformError'],
    ['an error that is not an Error', 'boom', 'unknown'],
    ['anything else', new Error('HTTP 410'), 'unknown'],
    ['the first matching row', new Error('HTTP 404 NetworkException'), 'notFound'],
  ])('%s', (_name, error, type) => {
    expect(classifyVideoError(error)).toBe(type);
  });
});

describe('engine errors read by the classifier', () => {
  // A known HTTP status outweighs the network kind: 404, 403 and 503 each get their own type.
  // Status 0, or none at all, leaves the kind to decide, and kind "other" gives nothing to match.
  it.each([
    [{ engine: 'HLS', detail: 'manifestLoadError', httpStatus: 404, kind: 'network' }, 'notFound'],
    [
      { engine: 'FLV', detail: 'HttpStatusCodeInvalid', httpStatus: 403, kind: 'network' },
      'accessDenied',
    ],
    [{ engine: 'HLS', detail: 'fragLoadError', httpStatus: 503, kind: 'network' }, 'serverError'],
    [
      { engine: 'HLS', detail: 'manifestLoadError', httpStatus: 0, kind: 'network' },
      'networkError',
    ],
    [{ engine: 'FLV', detail: 'Exception', kind: 'network' }, 'networkError'],
    [{ engine: 'HLS', detail: 'bufferAppendError', kind: 'media' }, 'platformError'],
    [{ engine: 'FLV', detail: 'UnsupportedCodec', kind: 'other' }, 'unknown'],
  ] as const)('%o is %s', (fault, type) => {
    expect(classifyVideoError(engineError(fault))).toBe(type);
  });

  // The standard media error codes: 1 aborted, 2 network, 3 decoding, 4 source not supported.
  it.each([
    [2, 'networkError'],
    [3, 'platformError'],
    [4, 'platformError'],
    [1, 'unknown'],
  ])('a media element error %i is %s', (code, type) => {
    // Scripts cannot construct a MediaError, so a plain object with the same two fields is cast to
    // one.
    const error = { code, message: '' } as MediaError;
    expect(classifyVideoError(engineError(mediaElementFault(error)))).toBe(type);
  });
});

it('names the error types in their order', () => {
  // Counted from zero, after noStreams, invalidStreamIndex, streamFailed and invalidUrl. Inserting
  // a member before it would shift the index and fail here.
  expect(videoErrorTypes.indexOf('timeout')).toBe(4);
  expect(videoErrorTypeText('unknown')).toBe('VideoErrorType.unknown');
});
