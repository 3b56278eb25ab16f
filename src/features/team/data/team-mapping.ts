/*
 * Turns parsed team models into domain entities, with separate entry points for honours, transfers
 * and the whole team. Nested players, clubs, seasons and venues go to the shared mappers, while
 * averages and display texts come from the domain helpers. The functions keep no state; an
 * optional `now` passes from the team through its statistics to the seasons.
 */
import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { coachModelToEntity, playerModelToEntity } from '@/core/models/player-models';
import { seasonModelToEntity, venueModelToEntity } from '@/core/models/season-models';
import {
  competitionModelToLeagueEntity,
  countryModelToEntity,
  teamModelToEntity,
} from '@/core/models/team-models';
import type {
  HonorModel,
  StandingModel,
  TeamHonorModel,
  TeamInfoModel,
  TeamStatModel,
  TeamTransferModel,
} from './team-models';
import type {
  TeamStatEntity,
  StandingEntity,
  HonorEntity,
  TeamHonorEntity,
  TeamTransferEntity,
  TeamInfoEntity,
} from '../domain/team-entities';
import {
  genderFromCode,
  formatTeamMarketValue,
  squadAverageAge,
  squadAverageHeight,
  squadAverageWeight,
  formatAverageHeight,
  formatAverageWeight,
  foundationDateOf,
} from '../domain/team-entities';

/**
 * Serves both team and player statistics. Call it through an arrow function, as below: handed
 * straight to `map`, it would receive the list index as `now`.
 */
function teamStatModelToEntity(m: TeamStatModel, now?: Date): TeamStatEntity {
  return {
    league: competitionModelToLeagueEntity(m.competition),
    seasons: m.seasons.map((s) => seasonModelToEntity(s, now)),
  };
}

/**
 * A standing may have no logo; undefined is passed on as it is.
 */
function standingModelToEntity(m: StandingModel): StandingEntity {
  return { uuid: m.uuid, competitionId: m.competitionId, logo: m.logo, name: m.name };
}

function honorModelToEntity(m: HonorModel): HonorEntity {
  return { uuid: m.uuid, logo: m.logo, name: m.name };
}

/**
 * The seasons are copied, so a later change to the model's list does not reach the entity.
 */
export function teamHonorModelToEntity(m: TeamHonorModel): TeamHonorEntity {
  return { honor: honorModelToEntity(m.honor), seasons: [...m.seasons] };
}

/** Throws a RangeError when the transfer time lies outside the range of dates. */
export function teamTransferModelToEntity(m: TeamTransferModel): TeamTransferEntity {
  // Only exactly 0 counts as a missing time. 86400 becomes 2 January 1970 UTC, and a negative
  // number is converted as well.
  return {
    player: playerModelToEntity(m.player),
    transferType: m.transferType,
    // 0 is what a missing time reads as: no date, rather than 1 January 1970.
    transferTime: m.transferTime === 0 ? undefined : dateTimeFromEpochSeconds(m.transferTime),
    transferFee: m.transferFee,
    transferDesc: m.transferDesc,
    fromTeam: teamModelToEntity(m.fromTeam),
    toTeam: teamModelToEntity(m.toTeam),
  };
}

/**
 * The averages are worked out from the `players` list, while `totalPlayers` is copied from the
 * model, so the two need not describe the same number of players.
 */
export function teamInfoModelToEntity(m: TeamInfoModel, now?: Date): TeamInfoEntity {
  // Held in variables because the entity carries each average both as a number and as text, and
  // both must come from the same value.
  const heightAvg = squadAverageHeight(m.players);
  const weightAvg = squadAverageWeight(m.players);
  // The numeric flags are true only for exactly 1; 0 or 2 gives false.
  return {
    competitionId: m.competitionId,
    name: m.name,
    logo: m.logo,
    national: m.national === 1,
    foundationTime: foundationDateOf(m.foundationTime),
    website: m.website,
    marketValue: m.marketValue,
    marketValueCurrency: m.marketValueCurrency,
    marketValueFormatted: formatTeamMarketValue(m.marketValue, m.marketValueCurrency),
    totalPlayers: m.totalPlayers,
    foreignPlayers: m.foreignPlayers,
    nationalPlayers: m.nationalPlayers,
    ageAvg: squadAverageAge(m.players),
    heightAvg,
    heightAvgFormatted: formatAverageHeight(heightAvg),
    weightAvg,
    weightAvgFormatted: formatAverageWeight(weightAvg),
    uuid: m.uuid,
    sportId: m.sportId,
    virtual: m.virtual === 1,
    gender: genderFromCode(m.gender),
    country: countryModelToEntity(m.country),
    venue: m.venue.map(venueModelToEntity),
    players: m.players.map(playerModelToEntity),
    coach: coachModelToEntity(m.coach),
    hasSquad: m.hasSquad === 1,
    teamStats: m.teamStats.map((s) => teamStatModelToEntity(s, now)),
    playerStats: m.playerStats.map((s) => teamStatModelToEntity(s, now)),
    standings: m.standings.map(standingModelToEntity),
  };
}
