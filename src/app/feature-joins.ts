import { override, provider, type Override } from '@/core/state';
import { featuredPlayerProvider, fillHomeSection } from '@/features/home';
import {
  activeVideoPauseProvider,
  leagueFavouritesProvider,
  matchPrefetchProvider,
} from '@/features/matches';
import { activeVideoControls, FeaturedMatchVideoPlayer } from '@/features/video';
import { homeVideoControlsProvider } from './shell/home-video-controls';
import { logoutResetProvider } from '@/features/auth';
import {
  favouriteLeagueIdsProvider,
  favouriteMarksProvider,
  favoritesServicesProvider,
  resetFavouritesAfterLogout,
  toggleFavouriteLeague,
} from '@/features/favorites';
import { leagueFavouriteMarksProvider, popularLeaguesHomeSection } from '@/features/leagues';
import { matchDetailsServicesProvider, prefetchMatchDetails } from '@/features/match-details';
import { newsHomeSection } from '@/features/news';
import { hotStreamersHomeSection } from '@/features/streamers';
import {
  favoritesServices,
  leaguesServices,
  matchDetailsServices,
  newsServices,
  streamersServices,
} from './routing/route-pages';
import { sectionAfterServices } from './section-services';

/**
 * Where the features meet. A feature that offers a slot to later features (the home sections,
 * the featured player, the league favourites, the home video controls) offers it as a
 * provider with an empty default; the later feature fills it by an override listed here, one
 * line per join, for example
 *
 *   fillHomeSection('news', newsHomeSection),
 *   override(featuredPlayerProvider, provider(() => FeaturedVideoPlayer)),
 *
 * The root container of either shape is built with these overrides, so no feature reaches
 * another through a module-level slot.
 */
export function featureJoins(): Override[] {
  return [
    fillHomeSection('leagues', sectionAfterServices(popularLeaguesHomeSection, leaguesServices)),
    fillHomeSection('streamers', sectionAfterServices(hotStreamersHomeSection, streamersServices)),
    fillHomeSection('news', sectionAfterServices(newsHomeSection, newsServices)),
    override(
      featuredPlayerProvider,
      provider(() => FeaturedMatchVideoPlayer),
    ),
    override(
      homeVideoControlsProvider,
      provider(() => activeVideoControls),
    ),
    override(
      activeVideoPauseProvider,
      provider(() => activeVideoControls),
    ),
    override(
      favoritesServicesProvider,
      provider(() => favoritesServices),
    ),
    override(leagueFavouriteMarksProvider, favouriteMarksProvider),
    override(
      leagueFavouritesProvider,
      provider(() => ({ favouriteIds: favouriteLeagueIdsProvider, toggle: toggleFavouriteLeague })),
    ),
    override(
      logoutResetProvider,
      provider(() => resetFavouritesAfterLogout),
    ),
    override(
      matchDetailsServicesProvider,
      provider(() => matchDetailsServices),
    ),
    override(
      matchPrefetchProvider,
      provider(() => prefetchMatchDetails),
    ),
  ];
}
