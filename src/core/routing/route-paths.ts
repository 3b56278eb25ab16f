/**
 * Route paths of both shapes, and the locations to navigate to. Identifiers are URL-encoded
 * when they are put into a path. Richer values travel in the extra object, passed as the
 * navigation `state` (plain data only, so it survives a reload):
 *
 *   navigate(phoneLocations.match(id), { state: { videoStreams } })
 */
export const phonePaths = {
  root: '/',
  leagueDetails: '/league-details/:leagueId',
  team: '/team/:teamId',
  player: '/player/:playerId',
  coach: '/coach/:coachId',
  match: '/match/:matchId',
  oddsDetails: '/match/:matchId/odds-details',
  streamer: '/streamer/:streamerId',
  newsDetails: '/news-details',
  login: '/login',
  register: '/register',
  verifyEmail: '/verify-email',
  forgotPassword: '/forgot-password',
  profile: '/profile',
  about: '/about',
  language: '/language',
  feedback: '/feedback',
  personalInfo: '/personal-info',
  editProfileInfo: '/edit-profile-info',
  favorites: '/favorites',
} as const;

export const tvPaths = {
  root: '/',
  matchView: '/match_view/:matchId',
  streamer: '/streamer/:streamerId',
  leagueDetail: '/league_detail/:leagueId',
  search: '/search',
} as const;

const segment = (id: string | number): string => encodeURIComponent(String(id));

/** Locations of the phone routes that take an identifier. */
export const phoneLocations = {
  leagueDetails: (leagueId: string | number) => `/league-details/${segment(leagueId)}`,
  team: (teamId: string | number) => `/team/${segment(teamId)}`,
  player: (playerId: string | number) => `/player/${segment(playerId)}`,
  coach: (coachId: string | number) => `/coach/${segment(coachId)}`,
  match: (matchId: string | number) => `/match/${segment(matchId)}`,
  oddsDetails: (matchId: string | number) => `/match/${segment(matchId)}/odds-details`,
  streamer: (streamerId: string | number) => `/streamer/${segment(streamerId)}`,
  /** The article's id rides in the address too, so a link or a reload opens the same one. */
  newsDetails: (newsId: string) => `/news-details?id=${encodeURIComponent(newsId)}`,
} as const;

/**
 * Locations of the TV routes. Each page takes its item's identifier in the address and loads
 * what it shows by it, so a reload or a typed address opens the same page.
 */
export const tvLocations = {
  matchView: (matchId: string | number) => `/match_view/${segment(matchId)}`,
  streamer: (streamerId: string | number) => `/streamer/${segment(streamerId)}`,
  leagueDetail: (leagueId: string | number) => `/league_detail/${segment(leagueId)}`,
} as const;
