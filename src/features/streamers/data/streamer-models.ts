/*
 * Turns the JSON answers about streamers into readonly models, with two degrees of strictness.
 * Users of the list go through the strict readers, where one wrong type throws and fails the page;
 * profiles and streams go through the lenient ones, which put an empty value in place of an
 * unusable one. Reading goes from the outside in: a page reads its streams, and a stream reads its
 * details, teams, country and league. Missing values become "", 0, false, [] or an empty model, so
 * later code needs no null checks.
 */
import {
  asJsonObject,
  JsonReadError,
  readBool,
  readInt,
  readText,
  type JsonObject,
} from '@/core/models/json';
import { parseBool } from '@/core/utils/text-utils';
import {
  lenientInt,
  readNestedModel,
  readObjectList,
  readScoreList,
  stringOrEmpty,
} from './lenient-json';

/**
 * One streamer of the users list. The answer also carries the account's e-mail address and
 * role: they are checked like every other key, but never kept.
 */
export interface StreamerModel {
  readonly id: string;
  readonly fullName: string;
  readonly profileImageLink: string;
  readonly isActive: boolean;
  readonly username: string;
  readonly followerCount: number;
  readonly matchesCount: number;
  /**
   * Kept as the text that came; it is not parsed as a date, so any string passes.
   */
  readonly createdAt: string;
}

/** One page of the streamers list. */
export interface StreamersPageModel {
  readonly total: number;
  readonly page: number;
  readonly limit: number;
  readonly totalPages: number;
  readonly users: readonly StreamerModel[];
}

/** A streamer's profile; its e-mail address is not kept either. */
export interface StreamerProfileModel {
  readonly id: string;
  readonly fullName: string;
  readonly profileImageLink: string;
  readonly about: string;
  readonly isActive: boolean;
  readonly username: string;
  /**
   * The profile's counts are named followCount and matchCount, unlike the list's followerCount and
   * matchesCount. Reading one with the other's keys would not fail but give 0.
   */
  readonly followCount: number;
  readonly matchCount: number;
  readonly createdAt: string;
}

/**
 * The match as the stream describes it. Each field has an empty value, because details that are
 * missing or no object are read from {}.
 */
export interface MatchDetailsModelNew {
  readonly matchId: string;
  /**
   * 0 when missing. The conversion to an entity keeps 2 and turns every other number into 1.
   */
  readonly sportId: number;
  readonly matchTime: string;
  /**
   * Seconds, not milliseconds. A negative number is kept here and raised to 0 only in the
   * conversion, which dates the match by this field and not by matchTime.
   */
  readonly matchTimeInEpoc: number;
  readonly status: string;
  readonly statusID: number;
  /**
   * Also in seconds: 60 ends up as 60,000 milliseconds in the entity's kickOffTime.
   */
  readonly kickOffTimestamp: number;
  /**
   * The order matters: the conversion takes the first element as the team's score, so [3, 1] shows
   * 3.
   */
  readonly homeScores: readonly number[];
  readonly awayScores: readonly number[];
}

export interface TeamModelNew {
  readonly teamId: string;
  readonly name: string;
  readonly logo: string;
}

export interface CountryModelNew {
  readonly countryId: string;
  readonly name: string;
  readonly logo: string;
}

export interface LeagueModelNew {
  readonly leagueId: string;
  readonly name: string;
  readonly logo: string;
  readonly countryId: string;
}

/** One broadcast of a match by the streamer. */
export interface MatchModelNew {
  readonly id: string;
  /**
   * The fallback id of the match entity, used when matchDetails.matchId is empty.
   */
  readonly matchId: string;
  readonly matchDetails: MatchDetailsModelNew;
  readonly homeTeam: TeamModelNew;
  readonly awayTeam: TeamModelNew;
  readonly country: CountryModelNew;
  readonly league: LeagueModelNew;
  readonly createdAt: string;
}

/** One page of a streamer's streams. */
export interface StreamerMatchesModel {
  readonly total: number;
  readonly page: number;
  readonly totalPages: number;
  readonly streams: readonly MatchModelNew[];
}

/**
 * The lenient text reader: a number or flag gives its text form, so 42 becomes '42'.
 */
const text = (o: JsonObject, key: string) => stringOrEmpty(o[key]);

/** Strict: every key holds its JSON type or nothing, and "_id" is required. */
export function streamerModelFromJson(json: unknown): StreamerModel {
  const o = asJsonObject(json);
  // Checked by hand because readText gives "" for a missing or null key, which would let a user
  // without an id through.
  const id = o._id;
  if (id === null || id === undefined) throw new JsonReadError('required', ['_id']);
  // Read for their types only: a wrong type fails the page, a right one is dropped.
  readText(o, 'email');
  readText(o, 'role');
  return {
    id: readText(o, '_id'),
    fullName: readText(o, 'fullName'),
    profileImageLink: readText(o, 'profileImageLink'),
    isActive: readBool(o, 'isActive'),
    username: readText(o, 'username'),
    followerCount: readInt(o, 'followerCount'),
    matchesCount: readInt(o, 'matchesCount'),
    createdAt: readText(o, 'createdAt'),
  };
}

/**
 * The counters take text and default to 0, but users are read strictly, so a single bad one throws
 * and no page is returned.
 */
export function streamersPageModelFromJson(json: unknown): StreamersPageModel {
  const o = asJsonObject(json);
  return {
    total: lenientInt(o, 'total'),
    page: lenientInt(o, 'page'),
    limit: lenientInt(o, 'limit'),
    totalPages: lenientInt(o, 'totalPages'),
    users: readObjectList(o, 'users', streamerModelFromJson),
  };
}

/**
 * Unlike a user of the list, a profile without "_id" is accepted and gets the id "". The flag may
 * come as text: '1' and 'true' both count as active.
 */
export function streamerProfileModelFromJson(json: unknown): StreamerProfileModel {
  const o = asJsonObject(json);
  return {
    id: text(o, '_id'),
    fullName: text(o, 'fullName'),
    profileImageLink: text(o, 'profileImageLink'),
    about: text(o, 'about'),
    isActive: parseBool(o.isActive),
    username: text(o, 'username'),
    followCount: lenientInt(o, 'followCount'),
    matchCount: lenientInt(o, 'matchCount'),
    createdAt: text(o, 'createdAt'),
  };
}

function matchDetailsModelNewFromJson(o: JsonObject): MatchDetailsModelNew {
  return {
    matchId: text(o, 'matchId'),
    sportId: lenientInt(o, 'sportId'),
    matchTime: text(o, 'matchTime'),
    matchTimeInEpoc: lenientInt(o, 'matchTimeInEpoc'),
    status: text(o, 'status'),
    statusID: lenientInt(o, 'statusID'),
    kickOffTimestamp: lenientInt(o, 'kickOffTimestamp'),
    homeScores: readScoreList(o, 'homeScores'),
    awayScores: readScoreList(o, 'awayScores'),
  };
}

const teamModelNewFromJson = (o: JsonObject): TeamModelNew => ({
  teamId: text(o, 'teamId'),
  name: text(o, 'name'),
  logo: text(o, 'logo'),
});

const countryModelNewFromJson = (o: JsonObject): CountryModelNew => ({
  countryId: text(o, 'countryId'),
  name: text(o, 'name'),
  logo: text(o, 'logo'),
});

const leagueModelNewFromJson = (o: JsonObject): LeagueModelNew => ({
  leagueId: text(o, 'leagueId'),
  name: text(o, 'name'),
  logo: text(o, 'logo'),
  countryId: text(o, 'countryId'),
});

/**
 * Takes a JsonObject, not unknown, because readObjectList has already checked the element. The
 * nested readers get {} for a broken part, so a stream without a league still yields a league of
 * empty texts.
 */
export function matchModelNewFromJson(o: JsonObject): MatchModelNew {
  return {
    id: text(o, '_id'),
    matchId: text(o, 'matchId'),
    matchDetails: readNestedModel(o, 'matchDetails', matchDetailsModelNewFromJson),
    homeTeam: readNestedModel(o, 'homeTeam', teamModelNewFromJson),
    awayTeam: readNestedModel(o, 'awayTeam', teamModelNewFromJson),
    country: readNestedModel(o, 'country', countryModelNewFromJson),
    league: readNestedModel(o, 'league', leagueModelNewFromJson),
    createdAt: text(o, 'createdAt'),
  };
}

/**
 * Without counters the answer counts as page 1 of 1, where the users page would say 0 of 0.
 */
export function streamerMatchesModelFromJson(json: unknown): StreamerMatchesModel {
  const o = asJsonObject(json);
  return {
    total: lenientInt(o, 'total'),
    page: lenientInt(o, 'page', 1),
    totalPages: lenientInt(o, 'totalPages', 1),
    streams: readObjectList(o, 'streams', matchModelNewFromJson),
  };
}
