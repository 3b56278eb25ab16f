import type { VideoStreamEntity } from '@/core/models/video-models';
import { isWebAddress } from '@/features/video';

const textFields = [
  'name',
  'imageUrl',
  'flvUrl',
  'iframeUrl',
  'm3u8Url',
  'snapshotUrl',
  'referer',
] as const satisfies readonly (keyof VideoStreamEntity)[];

const addressFields = ['m3u8Url', 'flvUrl', 'iframeUrl'] as const;

function streamOf(value: unknown): VideoStreamEntity | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const item = value as Record<string, unknown>;
  if (!textFields.every((field) => typeof item[field] === 'string')) return undefined;
  const stream = Object.fromEntries(
    textFields.map((field) => [field, item[field]]),
  ) as unknown as VideoStreamEntity;
  const addresses = addressFields.map((field) => stream[field]).filter((a) => a !== '');
  // A source is played from its address: one that is not http(s) drops the whole source.
  if (addresses.length === 0 || !addresses.every(isWebAddress)) return undefined;
  return stream;
}

/**
 * The streams handed over with the match route. The route's state comes back from the
 * browser's history, so it is read as outside input: no list gives none, and an entry that
 * is not a stream with http(s) addresses is left out.
 */
export function routeVideoStreams(value: unknown): VideoStreamEntity[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item) => streamOf(item) ?? []);
}
