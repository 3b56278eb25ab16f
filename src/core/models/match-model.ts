/*
 * Converts a match between three shapes: the service's snake_case JSON, the MatchModel that
 * mirrors it, and the MatchEntity that adds derived values. JSON enters through
 * matchModelFromJson; the model then goes back out through matchModelToJson or on through
 * matchModelToEntity, and no function here leads from an entity back to a model. Teams,
 * competition, video, odds and the other nested parts are handed to the converters of their own
 * modules. The functions share no state. A new wire field has to be added to the interface, the
 * reader and the writer together, or it is lost on the round trip.
 */
import { dateTimeFromEpochSeconds } from './epoch-time';
import {
  asJsonObject,
  readInt,
  readIntList,
  readModel,
  readModelList,
  readText,
  type JsonMap,
} from './json';
import { matchStatusFromId, type MatchStatus } from './match-status';
import {
  oddModelFromJson,
  oddModelToEntity,
  oddModelToJson,
  type DetailedOddsEntity,
  type OddModel,
} from './odds-models';
import {
  coverageModelFromJson,
  coverageModelToJson,
  roundModelFromJson,
  roundModelToJson,
  type CoverageModel,
  type RoundModel,
} from './season-models';
import {
  competitionModelFromJson,
  competitionModelToJson,
  competitionModelToLeagueEntity,
  countryModelFromJson,
  countryModelToJson,
  teamModelFromJson,
  teamModelToEntity,
  teamModelToJson,
  type CompetitionModel,
  type CountryModel,
  type LeagueEntity,
  type TeamEntity,
  type TeamModel,
} from './team-models';
import {
  videoModelFromJson,
  videoModelToEntity,
  videoModelToJson,
  type VideoEntity,
  type VideoModel,
} from './video-models';

/** A match as the list endpoints send it. */
export interface MatchModel {
  readonly uuid: string;
  readonly awayPosition: string;
  /** Index 0 the score, index 1 the half-time score. */
  readonly awayScores: readonly number[];
  readonly coverage: CoverageModel;
  readonly homePosition: string;
  /**
   * Laid out like awayScores. The list may be shorter than two elements, so matchModelToEntity
   * falls back to 0 for each missing one.
   */
  readonly homeScores: readonly number[];
  /** Epoch seconds. */
  readonly matchTime: number;
  readonly note: string;
  readonly round: RoundModel;
  readonly seasonId: string;
  readonly sportId: number;
  /**
   * Numbered per sport, so it can only be interpreted together with sportId: 10 is completed for
   * basketball (sport 2) but interrupted for the other sports.
   */
  readonly statusId: number;
  /** Epoch seconds. */
  readonly kickOffTimestamp: number;
  readonly homeTeam: TeamModel;
  readonly awayTeam: TeamModel;
  readonly competition: CompetitionModel;
  readonly country: CountryModel;
  /**
   * Carried through the JSON round trip only; the entity's status is worked out from statusId, not
   * from this number.
   */
  readonly status: number;
  readonly statusName: string;
  readonly odds: readonly OddModel[];
  /**
   * The entity keeps only whether this is non-empty, as hasAnimation; the address itself stays on
   * the model.
   */
  readonly animUrl: string;
  readonly video: VideoModel;
  readonly remainingTimes: number;
  readonly remainingTimesTsp: number;
}

/** A match as the screens use it. */
export interface MatchEntity {
  readonly id: string;
  readonly competition: LeagueEntity;
  readonly homeTeam: TeamEntity;
  readonly awayTeam: TeamEntity;
  /**
   * Comes from matchTime, whereas kickOffTime comes from kickOffTimestamp, so the two can differ.
   */
  readonly dateTime: Date;
  readonly kickOffTime: Date;
  readonly status: MatchStatus;
  /** Never filled by any conversion. */
  readonly liveMatchTime: string | undefined;
  /** One bookmaker's odds; undefined when the match has none. */
  readonly odds: DetailedOddsEntity | undefined;
  /**
   * False for every match that matchModelToEntity returns, so that value says nothing about the
   * user's favourites.
   */
  readonly isFavorite: boolean;
  readonly statusId: number;
  readonly statusName: string;
  readonly hasAnimation: boolean;
  readonly hasVideo: boolean;
  /**
   * 0 also stands for a missing half-time score, so a 0 here can't be told apart from a real
   * goalless half.
   */
  readonly homeTeamHalfTimeScore: number;
  readonly awayTeamHalfTimeScore: number;
  readonly video: VideoEntity;
  readonly sportId: number;
  readonly remainingTimes: number;
  readonly remainingTimesTsp: number;
}

/**
 * The key strings must stay the same as those in matchModelToJson. Nothing is caught here, so a
 * nested reader that throws ends the read of the whole match.
 */
export function matchModelFromJson(json: unknown): MatchModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    awayPosition: readText(o, 'away_position'),
    awayScores: readIntList(o, 'away_scores'),
    coverage: readModel(o, 'coverage', coverageModelFromJson),
    homePosition: readText(o, 'home_position'),
    homeScores: readIntList(o, 'home_scores'),
    matchTime: readInt(o, 'match_time'),
    note: readText(o, 'note'),
    round: readModel(o, 'round', roundModelFromJson),
    seasonId: readText(o, 'season_id'),
    sportId: readInt(o, 'sport_id'),
    statusId: readInt(o, 'status_id'),
    kickOffTimestamp: readInt(o, 'kick_off_timestamp'),
    homeTeam: readModel(o, 'home_team', teamModelFromJson),
    awayTeam: readModel(o, 'away_team', teamModelFromJson),
    competition: readModel(o, 'competition', competitionModelFromJson),
    country: readModel(o, 'country', countryModelFromJson),
    status: readInt(o, 'status'),
    statusName: readText(o, 'status_name'),
    odds: readModelList(o, 'odds', oddModelFromJson),
    animUrl: readText(o, 'anim_url'),
    video: readModel(o, 'video', videoModelFromJson),
    remainingTimes: readInt(o, 'remaining_times'),
    remainingTimesTsp: readInt(o, 'remaining_times_tsp'),
  };
}

/**
 * The score lists are copied, so a caller that changes the returned arrays leaves the model's
 * lists alone. The odds rows are not copied: oddModelToJson passes on the model's own arrays.
 */
export function matchModelToJson(m: MatchModel): JsonMap {
  return {
    uuid: m.uuid,
    away_position: m.awayPosition,
    away_scores: [...m.awayScores],
    coverage: coverageModelToJson(m.coverage),
    home_position: m.homePosition,
    home_scores: [...m.homeScores],
    match_time: m.matchTime,
    note: m.note,
    round: roundModelToJson(m.round),
    season_id: m.seasonId,
    sport_id: m.sportId,
    status_id: m.statusId,
    kick_off_timestamp: m.kickOffTimestamp,
    home_team: teamModelToJson(m.homeTeam),
    away_team: teamModelToJson(m.awayTeam),
    competition: competitionModelToJson(m.competition),
    country: countryModelToJson(m.country),
    status: m.status,
    status_name: m.statusName,
    odds: m.odds.map(oddModelToJson),
    anim_url: m.animUrl,
    video: videoModelToJson(m.video),
    remaining_times: m.remainingTimes,
    remaining_times_tsp: m.remainingTimesTsp,
  };
}

/** The bookmaker shown with a match: the one named exactly "BET365", else the first. */
function chosenOdds(odds: readonly OddModel[]): DetailedOddsEntity | undefined {
  // The name must match in case and spacing, and the first hit wins. With no hit the order of the
  // received list decides, so reordering odds before this call can change the bookmaker shown.
  const chosen = odds.find((o) => o.name === 'BET365') ?? odds[0];
  // The chosen model is undefined only for an empty list, and the && then returns undefined
  // instead of converting nothing.
  return chosen && oddModelToEntity(chosen);
}

/**
 * The score lists are split up here: homeScores [2, 1] gives the home team score 2 and
 * homeTeamHalfTimeScore 1, while [] gives 0 for both. The team also receives the full list as
 * scores. The status needs both ids: statusId 10 with sportId 2 becomes 'completed', with sportId
 * 1 'interrupted'.
 */
export function matchModelToEntity(m: MatchModel): MatchEntity {
  return {
    id: m.uuid,
    competition: competitionModelToLeagueEntity(m.competition),
    homeTeam: teamModelToEntity(m.homeTeam, { score: m.homeScores[0] ?? 0, scores: m.homeScores }),
    awayTeam: teamModelToEntity(m.awayTeam, { score: m.awayScores[0] ?? 0, scores: m.awayScores }),
    dateTime: dateTimeFromEpochSeconds(m.matchTime),
    kickOffTime: dateTimeFromEpochSeconds(m.kickOffTimestamp),
    status: matchStatusFromId(m.statusId, m.sportId),
    liveMatchTime: undefined,
    odds: chosenOdds(m.odds),
    isFavorite: false,
    statusId: m.statusId,
    statusName: m.statusName,
    hasAnimation: m.animUrl !== '',
    hasVideo: m.video.status === 1,
    homeTeamHalfTimeScore: m.homeScores[1] ?? 0,
    awayTeamHalfTimeScore: m.awayScores[1] ?? 0,
    video: videoModelToEntity(m.video),
    sportId: m.sportId,
    remainingTimes: m.remainingTimes,
    remainingTimesTsp: m.remainingTimesTsp,
  };
}

/** The same conversion in the shape a list's map step takes. */
export function mapMatchModelToEntity(m: MatchModel): MatchEntity {
  return matchModelToEntity(m);
}
