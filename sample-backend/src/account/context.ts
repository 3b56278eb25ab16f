import type { FastifyRequest } from 'fastify';
import type { AccountSettings } from './settings';
import type { TokenStore } from './tokens';
import type { AccountUser, UserStore } from './users';

/** A league as a favourite entry describes it. */
export interface FavouriteLeagueInfo {
  readonly name: string;
  readonly logo: string;
  readonly countryId: string;
  readonly countryName: string;
  readonly countryLogo: string;
}

/** One broadcast of a match by a streamer, as the sample world knows it. */
export interface StreamerBroadcast {
  readonly id: string;
  readonly matchId: string;
  readonly sportId: number;
  /** Kick-off, seconds since the epoch. */
  readonly kickOff: number;
  /** The provider's status name and id of the match. */
  readonly status: string;
  readonly statusId: number;
  readonly homeScores: readonly number[];
  readonly awayScores: readonly number[];
  readonly homeTeam: { readonly id: string; readonly name: string; readonly logo: string };
  readonly awayTeam: { readonly id: string; readonly name: string; readonly logo: string };
  readonly country: { readonly id: string; readonly name: string; readonly logo: string };
  readonly league: {
    readonly id: string;
    readonly name: string;
    readonly logo: string;
    readonly countryId: string;
  };
  /** When the broadcast was listed, epoch ms. */
  readonly createdAt: number;
}

/**
 * What the account service needs of the seeded sample world. Without it, any league id can
 * be a favourite and streamers have no broadcasts.
 */
export interface AccountWorld {
  /** The league of this id, or undefined when there is none. */
  league?(id: string): FavouriteLeagueInfo | undefined;
  /** The broadcasts of a streamer, any order. */
  broadcastsOf?(streamerId: string): readonly StreamerBroadcast[];
}

export interface AccountContext {
  readonly settings: AccountSettings;
  readonly users: UserStore;
  readonly tokens: TokenStore;
  readonly world: AccountWorld;
  readonly now: () => number;
  /** The absolute address of a path of this server or of the media service ("" stays ""). */
  readonly absolute: (path: string) => string;
  /** The route prefix the service is mounted at ("" or "/quindle"). */
  readonly prefix: string;
  readonly authenticate: (request: FastifyRequest) => AccountUser;
}
