import type { VideoStreamEntity } from '@/core/models/video-models';

/** Which engine plays a source: chosen by the field its address came from. */
export type StreamKind = 'hls' | 'flv' | 'embedded';

export interface StreamSource {
  readonly kind: StreamKind;
  readonly url: string;
}

/** The address to open for a source: its HLS address, else its FLV one, else its page. */
export function streamSourceOf(stream: VideoStreamEntity): StreamSource | undefined {
  if (stream.m3u8Url !== '') return { kind: 'hls', url: stream.m3u8Url };
  if (stream.flvUrl !== '') return { kind: 'flv', url: stream.flvUrl };
  if (stream.iframeUrl !== '') return { kind: 'embedded', url: stream.iframeUrl };
  return undefined;
}

export const streamUrlOf = (stream: VideoStreamEntity): string | undefined =>
  streamSourceOf(stream)?.url;

/** The request headers of a source: "Referer" when it names one, nothing else. */
export function streamRequestHeaders(stream: VideoStreamEntity): Readonly<Record<string, string>> {
  return stream.referer === '' ? {} : { Referer: stream.referer };
}

/** Outside addresses are opened only when they are http(s) with a host. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
