import { lazy, Suspense } from 'react';
import { provider } from '@/core/state';
import type { HomeSectionSource, HomeSectionState } from '@/features/home';
import type { NewsEntity } from '../domain/news-entity';
import { newsNotifierProvider } from './news-notifier';

// The cards come with the first page that shows them; only the state loads at start-up.
const loadItems = () => import('./news-home-items');
const HomeRow = lazy(async () => ({ default: (await loadItems()).NewsHomeRow }));
const HomeCard = lazy(async () => ({ default: (await loadItems()).NewsHomeCard }));

/** The first four items of the list's current value; none without one. */
export function latestNewsPreview(list: { readonly value: readonly NewsEntity[] | undefined }) {
  return (list.value ?? []).slice(0, 4);
}

/** What the home pages' "News & Updates" section shows. */
export const newsHomeSectionProvider = provider<HomeSectionState<NewsEntity>>(
  (ref) => {
    loadItems().catch(() => undefined);
    const { newsList } = ref.watch(newsNotifierProvider);
    return {
      loading: newsList.kind === 'loading',
      error: newsList.kind === 'error',
      items: latestNewsPreview(newsList),
    };
  },
  { name: 'newsHomeSectionProvider' },
);

/** The home pages' news section, for the home section slot. */
export const newsHomeSection: HomeSectionSource<NewsEntity> = {
  state: newsHomeSectionProvider,
  phoneItem: (item, i) => (
    <Suspense key={`${i}:${item.id}`} fallback={null}>
      <HomeRow item={item} index={i} />
    </Suspense>
  ),
  wideItem: (item, i) => (
    <Suspense fallback={null}>
      <HomeCard item={item} index={i} />
    </Suspense>
  ),
};
