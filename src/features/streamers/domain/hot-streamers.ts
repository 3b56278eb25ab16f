import type { StreamerEntity } from '@/core/models/video-models';
import type { AsyncValue } from '@/core/state';

/** The home page's hot streamers: the first six of the list as it stands, kept while it reloads. */
export function hotStreamersPreview(
  list: AsyncValue<readonly StreamerEntity[]>,
): readonly StreamerEntity[] {
  return (list.value ?? []).slice(0, 6);
}
