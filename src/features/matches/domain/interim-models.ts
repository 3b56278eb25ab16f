// Stand-ins for the shared models until they land in src/core/models; only the fields this
// feature reads. Delete this file once the shared ones exist.

export type SportsType = 'football' | 'basketball';
/**
 * These numbers are also what matchStatusFromId takes as its sport id, where 2 selects the
 * basketball table.
 */
export const sportsTypeId: Record<SportsType, number> = { football: 1, basketball: 2 };

export type MatchStatus =
  'upcoming' | 'live' | 'completed' | 'canceled' | 'delayed' | 'interrupted' | 'toBeDetermined';

export interface LeagueEntity {
  readonly id: string;
  readonly logo: string;
  readonly name: string;
  readonly sort: number;
  readonly curSeasonId: string;
  readonly isHot: boolean;
}

export interface TeamEntity {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly marketValue: number;
  /**
   * Set by teamFrom to the first entry of scores. Undefined means that no score was given, which
   * is not the same as 0.
   */
  readonly score: number | undefined;
  readonly scores: readonly number[];
}

export interface VideoStreamEntity {
  readonly name: string;
  readonly imageUrl: string;
  readonly flvUrl: string;
  readonly iframeUrl: string;
  readonly m3u8Url: string;
  readonly snapshotUrl: string;
  readonly referer: string;
}

export interface StreamerEntity {
  readonly id: string;
  readonly fullName: string;
  readonly avatar: string;
  readonly isOnline: boolean;
  readonly username: string;
  readonly followers: number;
  readonly matches: number;
}

export interface VideoEntity {
  readonly status: number;
  readonly streams: readonly VideoStreamEntity[];
  readonly streamers: readonly StreamerEntity[];
}

export interface OddsRow {
  readonly changeTime: number;
  readonly homeWin: number;
  readonly draw: number;
  readonly handicap: number;
  readonly awayWin: number;
}

export interface DetailedOddsEntity {
  readonly companyId: string;
  readonly companyName: string;
  readonly companyLogo: string;
  readonly companyLogo2: string;
  readonly asiaOdds: readonly OddsRow[];
  readonly euroOdds: readonly OddsRow[];
}

export interface MatchEntity {
  readonly id: string;
  readonly competition: LeagueEntity;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  readonly dateTime: Date | undefined;
  readonly kickOffTime: Date | undefined;
  readonly status: MatchStatus;
  readonly liveMatchTime: unknown;
  readonly odds: DetailedOddsEntity | undefined;
  readonly isFavorite: boolean;
  readonly statusId: number;
  readonly statusName: string;
  readonly hasAnimation: boolean;
  readonly hasVideo: boolean;
  readonly homeTeamHalfTimeScore: number;
  readonly awayTeamHalfTimeScore: number;
  readonly video: VideoEntity | undefined;
  readonly sportId: number;
  readonly remainingTimes: number;
  readonly remainingTimesTsp: number;
}

/**
 * What one live update carries. It has a status id but no sport id and no MatchStatus, so the
 * status cannot be worked out from the update alone.
 */
export interface LiveMatchEntity {
  readonly uuid: string;
  readonly statusId: number;
  readonly statusName: string;
  /**
   * A Date despite the name; the reader has already turned the epoch seconds into it.
   */
  readonly kickOffTimestamp: Date;
  readonly remainingTimes: number;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  readonly competition: LeagueEntity;
}

/**
 * The same id means different things per sport: 10 is completed for sport 2 but interrupted
 * otherwise. Any sport id other than 2 uses the second table, and an id that neither table names
 * gives upcoming.
 */
export function matchStatusFromId(statusId: number, sportId = 1): MatchStatus {
  if (sportId === 2) {
    if (statusId === 0 || statusId === 12) return 'canceled';
    if (statusId === 10) return 'completed';
    if (statusId === 11) return 'interrupted';
    if (statusId === 15) return 'toBeDetermined';
    // Ids 10 to 12 have been answered above, and 13 and 14 are live again. Id 1 is left to fall
    // through to upcoming.
    if ((statusId >= 2 && statusId <= 9) || statusId === 13 || statusId === 14) return 'live';
    return 'upcoming';
  }
  // Id 11 is live although it lies outside the run from 2 to 7; the ids between, 8 to 10, have
  // their own cases below, so the range cannot simply be widened.
  if ((statusId >= 2 && statusId <= 7) || statusId === 11) return 'live';
  switch (statusId) {
    case 8:
      return 'completed';
    case 9:
      return 'delayed';
    case 10:
      return 'interrupted';
    case 12:
      return 'canceled';
    case 13:
      return 'toBeDetermined';
    default:
      return 'upcoming';
  }
}

type Json = Record<string, unknown>;

/**
 * A missing or null field reads as an empty text, so callers cannot tell it from one that was sent
 * empty. Any other type throws instead of being converted.
 */
function text(o: Json, key: string): string {
  const v = o[key];
  if (v == null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

/**
 * The fallback stands in for a missing or null field only: a status id of 0 stays 0 and does not
 * become the default 1. NaN and the infinities throw.
 */
function int(o: Json, key: string, fallback = 0): number {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`${key}: expected a number`);
  // Fractions are cut towards zero, not rejected, so 0.5 becomes 0 and 2.9 becomes 2. Code that
  // must refuse fractions has to look at the raw value before this point.
  return Math.trunc(v);
}

function object(o: Json, key: string): Json | undefined {
  const v = o[key];
  if (v == null) return undefined;
  // An array also has the type 'object', so it needs its own test; null has been answered above.
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${key}: expected an object`);
  return v as Json;
}

/**
 * Gives undefined when the list is missing or null, and an empty array when it was sent empty. One
 * bad element, null included, throws for the whole list.
 */
function ints(o: Json, key: string): number[] | undefined {
  const v = o[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key}: expected a list`);
  return v.map((e) => {
    if (typeof e !== 'number' || !Number.isFinite(e))
      throw new TypeError(`${key}: expected numbers`);
    return Math.trunc(e);
  });
}

/**
 * The scores come from lists beside the team object, not from inside it, so they are kept even
 * when the team itself is missing and its texts are empty. A missing list and an empty one both
 * end as an undefined score with no scores.
 */
function teamFrom(o: Json | undefined, scores: number[] | undefined): TeamEntity {
  return {
    id: o ? text(o, 'uuid') : '',
    name: o ? text(o, 'name') : '',
    logo: o ? text(o, 'logo') : '',
    isNational: o ? int(o, 'national') === 1 : false,
    marketValue: o ? int(o, 'market_value') : 0,
    score: scores?.[0],
    scores: scores ?? [],
  };
}

function dateFromEpochSeconds(seconds: number): Date {
  const d = new Date(seconds * 1000);
  // A Date holds at most 8.64e15 milliseconds either side of the epoch. 8.64e12 seconds is thus
  // the last value accepted, in the year 275760, and one second more gives an invalid Date.
  // Throwing here keeps that from reaching code that compares or formats times.
  if (Number.isNaN(d.getTime())) throw new RangeError('epoch seconds out of range');
  return d;
}

/** Reads one live update object (strict types; a wrong type throws). */
export function liveMatchEntityFromJson(o: Json): LiveMatchEntity {
  const competition = object(o, 'competition');
  // Fields are read in turn and the first wrong type throws, so there is no half-read update.
  // Missing ones get defaults that look like real values: status 1, a kick-off at the start of
  // 1970, and a competition with id '0' named N/A. A caller that must tell missing from sent has
  // to check the raw object first. The hot flag is not read from the update, so it is false here
  // whatever the league.
  return {
    uuid: text(o, 'uuid'),
    statusId: int(o, 'status_id', 1),
    statusName: text(o, 'status_name'),
    kickOffTimestamp: dateFromEpochSeconds(int(o, 'kick_off_timestamp')),
    remainingTimes: int(o, 'remaining_times'),
    homeTeam: teamFrom(object(o, 'home_team'), ints(o, 'home_scores')),
    awayTeam: teamFrom(object(o, 'away_team'), ints(o, 'away_scores')),
    competition: competition
      ? {
          id: text(competition, 'uuid'),
          logo: text(competition, 'logo'),
          name: text(competition, 'name'),
          sort: int(competition, 'sort'),
          curSeasonId: text(competition, 'cur_season_id'),
          isHot: false,
        }
      : { id: '0', logo: '', name: 'N/A', sort: 0, curSeasonId: '', isHot: false },
  };
}
