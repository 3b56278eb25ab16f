/*
 * Maps each phone address to the page it shows. A builder is a plain function from the router
 * state (path parameters, history extra, feature switches and query) to an element, and the table
 * at the end attaches the builders to paths. History extras are absent when an address is typed or
 * shared, so the builders that read them have a fallback: the shell, the match page, a placeholder
 * address or a redirect. Builders call no hooks, which lets them be run without a router.
 */
import type { ReactElement } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import { MainShellPage } from '@/app/shell/main-shell-page';
import { devPageRoutes } from './dev-page-routes';
import {
  AboutPage,
  CoachDetailsPage,
  EditProfileInfoPage,
  FavoritesPage,
  FeedbackPage,
  ForgotPasswordPage,
  LanguagePage,
  LeagueDetailsPage,
  LoginPage,
  MatchDetailsPage,
  NewsDetailsPage,
  OddsDetailsPage,
  PersonalInfoPage,
  PlayerDetailsPage,
  ProfilePage,
  RegisterPage,
  StreamerDetailsView,
  TeamDetailsPage,
  VerifyEmailPage,
} from './route-pages';
import { phonePaths } from '@/core/routing/route-paths';
import { routeVideoStreams } from '@/features/match-details';
import {
  extraMap,
  pathId,
  routePage,
  StackedRoute,
  type PageProps,
  type RouteBuilder,
} from './route-stack';

/** What "/verify-email" shows without an address: the hint of the app's e-mail fields. */
export const verifyEmailPlaceholderAddress = 'Email';

/**
 * Makes a builder for a page that needs just one identifier. For `/team/7`, `params.teamId` is `7`
 * and `page('7')` is returned; a missing or empty identifier gives the shell instead. The league
 * route does not use this helper, since its page accepts an empty identifier.
 */
const idPage =
  <K extends string>(param: K, page: (id: string) => ReactElement): RouteBuilder =>
  ({ params }) => {
    const id = pathId(params[param]);
    return id === undefined ? <MainShellPage /> : page(id);
  };

/** The builders of the phone routes: what each shows for a router state. */
export const phoneRouteBuilders = {
  shell: () => <MainShellPage />,
  leagueDetails: (({ params }) => (
    <LeagueDetailsPage leagueId={params.leagueId ?? ''} />
  )) as RouteBuilder,
  team: idPage('teamId', (teamId) => <TeamDetailsPage teamId={teamId} />),
  player: idPage('playerId', (playerId) => <PlayerDetailsPage playerId={playerId} />),
  coach: idPage('coachId', (coachId) => <CoachDetailsPage coachId={coachId} />),
  match: (({ params, extra, features }) => {
    const matchId = pathId(params.matchId);
    // The segment is optional in the table, so `/match` without an identifier does reach this
    // builder.
    if (matchId === undefined) return <MainShellPage />;
    // With the video switch off the extra's streams are not even looked at. With it on,
    // `routeVideoStreams` yields undefined for a value that is not a list and drops entries that
    // are not valid streams.
    const videoStreams = features.video
      ? routeVideoStreams(extraMap(extra)?.videoStreams)
      : undefined;
    return <MatchDetailsPage matchId={matchId} videoStreams={videoStreams} />;
  }) as RouteBuilder,
  oddsDetails: (({ params, extra }) => {
    const matchId = pathId(params.matchId);
    if (matchId === undefined) return <MainShellPage />;
    const map = extraMap(extra);
    // Only the presence of both keys is tested. The values pass through casts unchecked, so
    // whoever navigates here must supply the types the odds page expects.
    if (map && 'oddsEntity' in map && 'oddsType' in map) {
      type P = PageProps<typeof OddsDetailsPage>;
      return (
        <OddsDetailsPage
          oddsEntity={map.oddsEntity as P['oddsEntity']}
          oddsType={map.oddsType as P['oddsType']}
          isBasketball={map.isBasketball === true}
        />
      );
    }
    // The odds live only in the history extra, so an address opened without them falls back to the
    // match it names. No streams are passed on from here, even with video switched on.
    return <MatchDetailsPage matchId={matchId} />;
  }) as RouteBuilder,
  streamer: idPage('streamerId', (streamerId) => <StreamerDetailsView streamerId={streamerId} />),
  newsDetails: (({ extra, search }) => {
    const map = extraMap(extra);
    // An address typed or shared without the extra object still names the article.
    const addressId = search?.get('id');
    // An extra object takes precedence over the address. Without one, `?id=5` opens article `5`,
    // and a missing or empty `id` shows the shell.
    if (!map) {
      return addressId ? (
        <NewsDetailsPage newsId={addressId} isLatest={false} />
      ) : (
        <MainShellPage />
      );
    }
    // A numeric identifier such as 12 becomes `'12'`. Another type, or no identifier at all,
    // becomes an empty string, and the address is not consulted in that case.
    const newsId = map.newsId;
    return (
      <NewsDetailsPage
        newsId={typeof newsId === 'string' || typeof newsId === 'number' ? String(newsId) : ''}
        isLatest={map.isLatest === true}
      />
    );
  }) as RouteBuilder,
  login: () => <LoginPage />,
  register: () => <RegisterPage />,
  verifyEmail: (({ extra }) => (
    <VerifyEmailPage email={typeof extra === 'string' ? extra : verifyEmailPlaceholderAddress} />
  )) as RouteBuilder,
  forgotPassword: () => <ForgotPasswordPage />,
  profile: () => <ProfilePage />,
  about: () => <AboutPage />,
  language: () => <LanguagePage />,
  feedback: () => <FeedbackPage />,
  personalInfo: () => <PersonalInfoPage />,
  editProfileInfo: (({ extra }) => {
    // Without the profile to edit (an address typed by hand) there is nothing to show.
    const profile = extraMap(extra);
    // `replace` drops this address from the history; otherwise going back from the profile would
    // land here and redirect again.
    if (!profile) return <Navigate to={phonePaths.profile} replace />;
    // The extra itself is the profile, not an object holding it under a key, and the cast does not
    // check its fields.
    return (
      <EditProfileInfoPage
        profile={profile as unknown as PageProps<typeof EditProfileInfoPage>['profile']}
      />
    );
  }) as RouteBuilder,
  favorites: () => <FavoritesPage />,
} satisfies Record<string, RouteBuilder>;

const b = phoneRouteBuilders;

/**
 * The phone route table. The detail routes are children of "/", so the shell stays mounted
 * beneath them; "odds-details" is a child of the match route. Identifier segments are
 * optional so that a location without one reaches its builder's fallback.
 */
export const phoneRoutes: RouteObject[] = [
  {
    path: phonePaths.root,
    element: <StackedRoute build={b.shell} />,
    children: [
      routePage('league-details/:leagueId?', b.leagueDetails),
      routePage('team/:teamId?', b.team),
      routePage('player/:playerId?', b.player),
      routePage('coach/:coachId?', b.coach),
      {
        path: 'match/:matchId?',
        element: <StackedRoute build={b.match} />,
        children: [routePage('odds-details', b.oddsDetails)],
      },
      routePage('streamer/:streamerId?', b.streamer),
      routePage('news-details', b.newsDetails),
    ],
  },
  routePage(phonePaths.login, b.login),
  routePage(phonePaths.register, b.register),
  routePage(phonePaths.verifyEmail, b.verifyEmail),
  routePage(phonePaths.forgotPassword, b.forgotPassword),
  routePage(phonePaths.profile, b.profile),
  routePage(phonePaths.about, b.about),
  routePage(phonePaths.language, b.language),
  routePage(phonePaths.feedback, b.feedback),
  routePage(phonePaths.personalInfo, b.personalInfo),
  routePage(phonePaths.editProfileInfo, b.editProfileInfo),
  routePage(phonePaths.favorites, b.favorites),
  ...devPageRoutes(),
];
