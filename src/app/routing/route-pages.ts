import { lazy, type ComponentType } from 'react';
import { serviceLocator, type ServiceRegistry } from '@/core/di/service-locator';
import type { UserProfileEntity } from '@/features/profile';

/**
 * The pages the route tables and the phone shell show, one line each. A feature plugs its page
 * in by replacing its placeholder line with a lazy import of the page, for example
 *
 *   export const TeamDetailsPage = lazyPage(() => import('@/features/team/presentation/team-details-page'), 'TeamDetailsPage');
 *
 * keeping the props named here (the route builders and the shell pass exactly these).
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  services?: PageServices,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  // The page shows once the services it uses are registered, never before.
  const preload = () =>
    (loading ??= Promise.all([load(), services?.()]).then(
      ([module]) => {
        loaded = module[name];
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy((): Promise<{ default: ComponentType<P> }> => {
    // Loaded ahead (the first screen's pages): answered at once, so the page shows in the
    // same render instead of a render later.
    if (loaded) {
      const module = { default: loaded };
      const answered = { then: (onLoaded: (m: typeof module) => unknown) => void onLoaded(module) };
      return answered as unknown as Promise<typeof module>;
    }
    return preload().then(() => ({ default: loaded! }));
  });
  return Object.assign(Page as unknown as ComponentType<P>, { preload });
}

/** A page loaded on demand, which can also be loaded ahead of its first show. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/** Loads the registrations of the features a page uses and runs them, once, on the registry. */
export type PageServices = () => Promise<void>;

type Register = (registry: ServiceRegistry) => void;

/**
 * The services of features that only pages loaded on demand use: their code loads with the
 * first such page instead of with the entry. Each register function runs once per registry,
 * whichever page loads it first.
 */
export function pageServices(
  registry: ServiceRegistry,
  ...loads: ReadonlyArray<() => Promise<Register>>
): PageServices {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= Promise.all(loads.map((load) => load())).then(
      (registers) => {
        for (const register of registers) registry.registerOnce(register);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}

const matchDetailsRegister = () =>
  import('@/features/match-details/register-match-details-services').then(
    (m) => m.registerMatchDetailsServices,
  );
const chatRegister = () => import('@/features/chat').then((m) => m.registerChatServices);
const teamRegister = () =>
  import('@/features/team/register-team-services').then((m) => m.registerTeamServices);
const playerRegister = () =>
  import('@/features/player/register-player-services').then((m) => m.registerPlayerServices);
const coachRegister = () =>
  import('@/features/coach/register-coach-services').then((m) => m.registerCoachServices);
const standingsRegister = () =>
  import('@/features/standings/register-standings-services').then(
    (m) => m.registerStandingsServices,
  );
const leaguesRegister = () =>
  import('@/features/leagues/register-leagues-services').then((m) => m.registerLeaguesServices);
const streamersRegister = () =>
  import('@/features/streamers/register-streamers-services').then(
    (m) => m.registerStreamersServices,
  );
const profileRegister = () =>
  import('@/features/profile/register-profile-services').then((m) => m.registerProfileServices);
const statisticsRegister = () =>
  import('@/features/statistics/register-statistics-services').then(
    (m) => m.registerStatisticsServices,
  );

/** What a match's details use: also asked for by the tap that prefetches a match. */
export const matchDetailsServices = pageServices(
  serviceLocator,
  matchDetailsRegister,
  chatRegister,
  teamRegister,
  standingsRegister,
);
/** What the leagues tab and the home's hot competitions use. */
export const leaguesServices = pageServices(serviceLocator, leaguesRegister);
const leagueDetailsServices = pageServices(
  serviceLocator,
  leaguesRegister,
  standingsRegister,
  statisticsRegister,
);
const teamServices = pageServices(
  serviceLocator,
  teamRegister,
  standingsRegister,
  statisticsRegister,
);
const playerServices = pageServices(serviceLocator, playerRegister);
/** What the streamers tab, a streamer's page and the home's hot streamers use. */
export const streamersServices = pageServices(serviceLocator, streamersRegister);
/** What the TV shell's destinations use: the leagues and the streamers. */
const tvHomeServices = pageServices(serviceLocator, leaguesRegister, streamersRegister);
const newsRegister = () =>
  import('@/features/news/register-news-services').then((m) => m.registerNewsServices);
const searchRegister = () =>
  import('@/features/search/register-search-services').then((m) => m.registerSearchServices);
/** What a search uses, and the pages its results open first. */
export const searchServices = pageServices(serviceLocator, searchRegister);
const favoritesRegister = () =>
  import('@/features/favorites/register-favorites-services').then(
    (m) => m.registerFavoritesServices,
  );
/** What the favourites use: loaded with the first star or the favourites page. */
export const favoritesServices = pageServices(serviceLocator, favoritesRegister);
/** What the news tab, the articles and the home's news section use. */
export const newsServices = pageServices(serviceLocator, newsRegister);
const coachServices = pageServices(serviceLocator, coachRegister);
const profileServices = pageServices(serviceLocator, profileRegister);

// Phone routes.
export const LeagueDetailsPage = lazyPage<{ leagueId: string }, 'LeagueDetailsPage'>(
  () => import('@/features/leagues/presentation/league-details-page'),
  'LeagueDetailsPage',
  leagueDetailsServices,
);
export const TeamDetailsPage = lazyPage<{ teamId: string }, 'TeamDetailsPage'>(
  () => import('@/features/team/presentation/team-details-page'),
  'TeamDetailsPage',
  teamServices,
);
export const PlayerDetailsPage = lazyPage<{ playerId: string }, 'PlayerDetailsPage'>(
  () => import('@/features/player/presentation/player-details-page'),
  'PlayerDetailsPage',
  playerServices,
);
export const CoachDetailsPage = lazyPage<{ coachId: string }, 'CoachDetailsPage'>(
  () => import('@/features/coach/presentation/coach-details-page'),
  'CoachDetailsPage',
  coachServices,
);
export const MatchDetailsPage = lazyPage(
  () => import('@/features/match-details/presentation/match-details-page'),
  'MatchDetailsPage',
  matchDetailsServices,
);
export const OddsDetailsPage = lazyPage(
  () => import('@/features/match-details/presentation/odds/odds-details-page'),
  'OddsDetailsPage',
);
export const StreamerDetailsView = lazyPage<{ streamerId: string }, 'StreamerDetailsView'>(
  () => import('@/features/streamers/presentation/streamer-details-view'),
  'StreamerDetailsView',
  streamersServices,
);
export const NewsDetailsPage = lazyPage<{ newsId: string; isLatest: boolean }, 'NewsDetailsPage'>(
  () => import('@/features/news/presentation/news-details-page'),
  'NewsDetailsPage',
  newsServices,
);
export const LoginPage = lazyPage(
  () => import('@/features/auth/presentation/login-page'),
  'LoginPage',
);
export const RegisterPage = lazyPage(
  () => import('@/features/auth/presentation/register-page'),
  'RegisterPage',
);
export const VerifyEmailPage = lazyPage(
  () => import('@/features/auth/presentation/verify-email-page'),
  'VerifyEmailPage',
);
export const ForgotPasswordPage = lazyPage(
  () => import('@/features/auth/presentation/forgot-password-page'),
  'ForgotPasswordPage',
);
export const ProfilePage = lazyPage<object, 'ProfilePage'>(
  () => import('@/features/profile/presentation/profile-page'),
  'ProfilePage',
  profileServices,
);
export const AboutPage = lazyPage<object, 'AboutPage'>(
  () => import('@/features/profile/presentation/about-page'),
  'AboutPage',
);
export const LanguagePage = lazyPage<object, 'LanguagePage'>(
  () => import('@/features/profile/presentation/language-page'),
  'LanguagePage',
);
export const FeedbackPage = lazyPage<object, 'FeedbackPage'>(
  () => import('@/features/profile/presentation/feedback-page'),
  'FeedbackPage',
);
export const PersonalInfoPage = lazyPage<object, 'PersonalInfoPage'>(
  () => import('@/features/profile/presentation/personal-info-page'),
  'PersonalInfoPage',
  profileServices,
);
export const EditProfileInfoPage = lazyPage<{ profile: UserProfileEntity }, 'EditProfileInfoPage'>(
  () => import('@/features/profile/presentation/edit-profile-info-page'),
  'EditProfileInfoPage',
  profileServices,
);
export const FavoritesPage = lazyPage(
  () => import('@/features/favorites/presentation/favorites-page'),
  'FavoritesPage',
  favoritesServices,
);

// Tabs and search of the phone shell.
export const HomePage = lazyPage(
  () => import('@/features/home/presentation/home-page'),
  'HomePage',
);
export const MatchesPage = lazyPage(
  () => import('@/features/matches/presentation/matches-page'),
  'MatchesPage',
);
export const LeaguesPage = lazyPage<object, 'LeaguesPage'>(
  () => import('@/features/leagues/presentation/leagues-page'),
  'LeaguesPage',
  leaguesServices,
);
export const StreamersTab = lazyPage<object, 'StreamersTab'>(
  () => import('@/features/streamers/presentation/streamers-tab'),
  'StreamersTab',
  streamersServices,
);
export const NewsPage = lazyPage<{ isCurrentTab: boolean }, 'NewsPage'>(
  () => import('@/features/news/presentation/news-page'),
  'NewsPage',
  newsServices,
);
export const SearchPage = lazyPage<{ searchQuery: string }, 'SearchPage'>(
  () => import('@/features/search/presentation/search-page'),
  'SearchPage',
  searchServices,
);

// TV routes.
export const TvHomePage = lazyPage<object, 'TvHomePage'>(
  () => import('@/tv/shell/tv-home-page'),
  'TvHomePage',
  tvHomeServices,
);
export const TvMatchViewPage = lazyPage<{ matchId: string }, 'TvMatchViewPage'>(
  () => import('@/tv/match-view/tv-match-view-page'),
  'TvMatchViewPage',
  matchDetailsServices,
);
export const TvStreamerDetailsPage = lazyPage<{ streamerId: string }, 'TvStreamerDetailsPage'>(
  () => import('@/tv/streamers/tv-streamer-details-page'),
  'TvStreamerDetailsPage',
  streamersServices,
);
export const TvLeagueDetailScreen = lazyPage<{ leagueId: string }, 'TvLeagueDetailRoute'>(
  () => import('@/tv/leagues/tv-leagues'),
  'TvLeagueDetailRoute',
  leaguesServices,
);
export const TvSearchPage = lazyPage<object, 'TvSearchPage'>(
  () => import('@/tv/search/tv-search-page'),
  'TvSearchPage',
  searchServices,
);

// Views of the features that the phone app bar shows: the sport sheet's content, and the
// chosen sport's icon in the sport button.
export const SportSelectorView = lazyPage<object, 'SportSelectorView'>(
  () => import('@/features/matches/presentation/sport-selector'),
  'SportSelectorView',
);
export const SelectedSportIcon = lazyPage<{ size?: number }, 'SelectedSportIcon'>(
  () => import('@/features/matches/presentation/selected-sport-icon'),
  'SelectedSportIcon',
);
