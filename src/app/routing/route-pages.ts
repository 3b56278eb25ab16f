import { lazy, type ComponentType } from 'react';
import { placeholderPage } from './placeholder-page';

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
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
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

// Phone routes.
export const LeagueDetailsPage = lazyPage<{ leagueId: string }, 'LeagueDetailsPage'>(
  () => import('@/features/leagues/presentation/league-details-page'),
  'LeagueDetailsPage',
);
export const TeamDetailsPage = lazyPage<{ teamId: string }, 'TeamDetailsPage'>(
  () => import('@/features/team/presentation/team-details-page'),
  'TeamDetailsPage',
);
export const PlayerDetailsPage = lazyPage<{ playerId: string }, 'PlayerDetailsPage'>(
  () => import('@/features/player/presentation/player-details-page'),
  'PlayerDetailsPage',
);
export const CoachDetailsPage = lazyPage<{ coachId: string }, 'CoachDetailsPage'>(
  () => import('@/features/coach/presentation/coach-details-page'),
  'CoachDetailsPage',
);
export const MatchDetailsPage = lazyPage(
  () => import('@/features/match_details/presentation/match-details-page'),
  'MatchDetailsPage',
);
export const OddsDetailsPage = lazyPage(
  () => import('@/features/match_details/presentation/odds/odds-details-page'),
  'OddsDetailsPage',
);
export const StreamerDetailsView = placeholderPage<{ streamerId: string }>('StreamerDetailsView');
export const NewsDetailsPage = placeholderPage<{ newsId: string; isLatest: boolean }>(
  'NewsDetailsPage',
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
export const ProfilePage = placeholderPage('ProfilePage');
export const AboutPage = placeholderPage('AboutPage');
export const LanguagePage = placeholderPage('LanguagePage');
export const FeedbackPage = placeholderPage('FeedbackPage');
export const PersonalInfoPage = placeholderPage('PersonalInfoPage');
export const EditProfileInfoPage = placeholderPage<{ profile: unknown }>('EditProfileInfoPage');
export const FavoritesPage = placeholderPage('FavoritesPage');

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
);
export const StreamersTab = placeholderPage('StreamersTab');
export const NewsPage = placeholderPage<{ isCurrentTab: boolean }>('NewsPage');
export const SearchPage = placeholderPage<{ searchQuery: string }>('SearchPage');

// TV routes.
export const TvHomePage = placeholderPage('TvHomePage');
export const TvMatchViewPage = placeholderPage<{ match: unknown }>('TvMatchViewPage');
export const TvStreamerDetailsPage = placeholderPage<{ streamerId: string }>(
  'TvStreamerDetailsPage',
);
export const TvLeagueDetailScreen = placeholderPage<{ league: unknown }>('TvLeagueDetailScreen');
export const TvSearchPage = placeholderPage('TvSearchPage');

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
