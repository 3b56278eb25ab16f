import { lazy, Suspense } from 'react';
import type { StreamerEntity } from '@/core/models/video-models';
import { futureProvider, provider } from '@/core/state';
import type { HomeSectionSource, HomeSectionState } from '@/features/home';
import { hotStreamersPreview } from '../domain/hot-streamers';

// The item views come with the router, which the first page does not load: the app's feature
// joins name this section at start-up, so only the state is loaded with them.
const loadItems = () => import('./streamers-home-items');
const HomeTile = lazy(async () => ({ default: (await loadItems()).HotStreamerHomeTile }));
const HomeCard = lazy(async () => ({ default: (await loadItems()).HotStreamerHomeCard }));

// The list's own code, likewise: the first screen is drawn before it is needed.
const listModule = futureProvider(() => import('./streamers-notifier'), {
  name: 'streamersListModule',
});

/** What the home pages' hot-streamers section shows: the first six streamers of the list. */
const hotStreamersHomeSectionProvider = provider<HomeSectionState<StreamerEntity>>(
  (ref) => {
    loadItems().catch(() => undefined);
    const loaded = ref.watch(listModule);
    if (loaded.kind !== 'data') {
      return { loading: loaded.kind === 'loading', error: loaded.kind === 'error', items: [] };
    }
    const list = ref.watch(loaded.value.streamersNotifierProvider).list;
    return {
      loading: list.kind === 'loading',
      error: list.kind === 'error',
      items: hotStreamersPreview(list),
    };
  },
  { name: 'hotStreamersHomeSectionProvider' },
);

/** The home pages' "Hot Streamers" section, for the home section slot. */
export const hotStreamersHomeSection: HomeSectionSource<StreamerEntity> = {
  state: hotStreamersHomeSectionProvider,
  phoneItem: (streamer) => (
    <Suspense key={streamer.id} fallback={null}>
      <HomeTile streamer={streamer} />
    </Suspense>
  ),
  wideItem: (streamer) => (
    <Suspense fallback={null}>
      <HomeCard streamer={streamer} />
    </Suspense>
  ),
};
