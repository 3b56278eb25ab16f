import type { EngineFault } from './engine-errors';

/**
 * How a source reaches a video element: natively, through hls.js or through mpegts.js.
 * `attach` resolves with the function that detaches and frees it; `fail` reports a fault
 * the engine cannot recover from.
 */
export interface MediaAttachment {
  attach(video: HTMLVideoElement, fail: (fault: EngineFault) => void): Promise<() => void>;
}

/** Headers a page may set on its own requests; browsers refuse "Referer" and the like. */
const forbiddenHeaders = new Set([
  'referer',
  'origin',
  'host',
  'cookie',
  'user-agent',
  'connection',
  'content-length',
]);

/**
 * The headers a browser lets a page send. A stream's "Referer" cannot be set by a page; a
 * host that can set it (a web view of the host app) does so on its side.
 */
export function browserRequestHeaders(
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !forbiddenHeaders.has(name.toLowerCase())),
  );
}

/** Media Source Extensions with H.264 / AAC: what hls.js and mpegts.js need. */
export function hasMediaSource(): boolean {
  const source = (globalThis as { MediaSource?: typeof MediaSource }).MediaSource;
  return (
    typeof source?.isTypeSupported === 'function' &&
    source.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
  );
}
