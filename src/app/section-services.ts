import { futureProvider, provider } from '@/core/state';
import type { HomeSectionSource, HomeSectionState } from '@/features/home';
import type { PageServices } from './routing/route-pages';

/**
 * `source` as a home section whose feature's services load when the section first watches its
 * list: it shows loading until they are registered, an error if they cannot load, then the
 * source's own state.
 */
export function sectionAfterServices<T>(
  source: HomeSectionSource<T>,
  services: PageServices,
): HomeSectionSource<T> {
  const registered = futureProvider(() => services(), { name: 'homeSectionServices' });
  const state = provider<HomeSectionState<T>>(
    (ref) => {
      const loaded = ref.watch(registered);
      if (loaded.kind === 'data') return ref.watch(source.state);
      return { loading: loaded.kind === 'loading', error: loaded.kind === 'error', items: [] };
    },
    { name: 'homeSectionAfterServices' },
  );
  return { ...source, state };
}
