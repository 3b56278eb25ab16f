/*
 * Turns the player and honour models read from the service into the entities the app shows. The
 * two exported functions are the entry points, and the private converters handle the nested parts
 * from the inside out. Raw numbers are kept next to their formatted texts, and dates pass through
 * one helper that treats 0 as no date. A transfer with an impossible date is dropped on its own,
 * while errors elsewhere reach the caller.
 */
import { logger } from '@/core/utils/logger';
import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import { countryModelToEntity, teamModelToEntity } from '@/core/models/team-models';
import type {
  HonorItemModel,
  HonorModel,
  PlayerCompetitionModel,
  PlayerCompetitionStatsModel,
  PlayerHonorsModel,
  PlayerInfoModel,
  PlayerSeasonModel,
  PlayerTeamModel,
  PlayerTransferModel,
  PlayerTransferTeamModel,
} from './player-models';
import type {
  PlayerTransferTeamEntity,
  PlayerTransferEntity,
  PlayerTeamEntity,
  PlayerCompetitionEntity,
  PlayerSeasonEntity,
  PlayerCompetitionStatsEntity,
  HonorEntity,
  HonorItemEntity,
  PlayerHonorsEntity,
  PlayerInfoEntity,
} from '../domain/player-entities';
import {
  formatCompactAmount,
  preferredFootText,
  playerAbilitiesFromTriples,
  playerCharacteristicsFromGroups,
  honorItemDisplayText,
} from '../domain/player-entities';

/**
 * A date the service always sends: 0 is what a missing one reads as, so it is no date rather
 * than 1 January 1970.
 */
function sentDate(seconds: number): Date | undefined {
  // Only exactly 0 means no date; a negative number still goes on to the conversion.
  return seconds === 0 ? undefined : dateTimeFromEpochSeconds(seconds);
}

function playerTransferTeamModelToEntity(m: PlayerTransferTeamModel): PlayerTransferTeamEntity {
  // Only 1 counts as national, so the 0 that stands for a missing value reads as false.
  return { name: m.name, logo: m.logo, isNational: m.national === 1, uuid: m.uuid };
}

/**
 * Throws when the transfer time cannot be converted, which convertPlayerTransfers relies on to
 * skip the entry. The fee is formatted with a fixed euro sign, unlike the market value, whose
 * currency is sent along.
 */
function playerTransferModelToEntity(m: PlayerTransferModel): PlayerTransferEntity {
  return {
    transferType: m.transferType,
    transferTime: sentDate(m.transferTime),
    transferFee: m.transferFee,
    transferDesc: m.transferDesc,
    transferFeeFormatted: formatCompactAmount(m.transferFee, '€'),
    fromTeam: playerTransferTeamModelToEntity(m.fromTeam),
    toTeam: playerTransferTeamModelToEntity(m.toTeam),
  };
}

/**
 * The transfers that convert; one whose time lies outside the range of dates is left out (and
 * logged) rather than failing the whole player.
 */
function convertPlayerTransfers(models: readonly PlayerTransferModel[]): PlayerTransferEntity[] {
  // Each transfer gives a list of one or of none, and flatMap joins them in the order received:
  // three transfers with a bad second one become the first and the third.
  return models.flatMap((m) => {
    try {
      return [playerTransferModelToEntity(m)];
    } catch (error) {
      // Only a RangeError means a date out of range. Anything else is thrown on, so that a mistake
      // in the mapping is not hidden as a skipped transfer.
      if (!(error instanceof RangeError)) throw error;
      logger.debug(`Transfer skipped: ${error.message}`);
      return [];
    }
  });
}

function playerTeamModelToEntity(m: PlayerTeamModel): PlayerTeamEntity {
  return {
    competitionId: m.competitionId,
    name: m.name,
    logo: m.logo,
    isNational: m.national === 1,
    uuid: m.uuid,
  };
}

function playerCompetitionModelToEntity(m: PlayerCompetitionModel): PlayerCompetitionEntity {
  return { uuid: m.uuid, logo: m.logo, name: m.name };
}

function playerSeasonModelToEntity(m: PlayerSeasonModel): PlayerSeasonEntity {
  return { uuid: m.uuid, name: m.name };
}

function playerCompetitionStatsModelToEntity(
  m: PlayerCompetitionStatsModel,
): PlayerCompetitionStatsEntity {
  return {
    competition: playerCompetitionModelToEntity(m.competition),
    seasons: m.seasons.map(playerSeasonModelToEntity),
  };
}

function honorModelToEntity(m: HonorModel): HonorEntity {
  return { uuid: m.uuid, logo: m.logo, name: m.name };
}

function honorItemModelToEntity(m: HonorItemModel): HonorItemEntity {
  // The team may be missing, and the same undefined value then goes into the display text, which
  // is built here once from team and season.
  const team = m.team ? teamModelToEntity(m.team) : undefined;
  return { team, season: m.season, displayText: honorItemDisplayText(team, m.season) };
}

export function playerHonorsModelToEntity(m: PlayerHonorsModel): PlayerHonorsEntity {
  return { honor: honorModelToEntity(m.honor), items: m.items.map(honorItemModelToEntity) };
}

/**
 * The birthday and the contract end are converted outside the guard used for transfers, so an
 * error from either one fails the whole player. The model's list named transfer becomes transfers
 * here.
 */
export function playerInfoModelToEntity(m: PlayerInfoModel): PlayerInfoEntity {
  return {
    name: m.name,
    logo: m.logo,
    nationalLogo: m.nationalLogo,
    birthday: sentDate(m.birthday),
    age: m.age,
    weight: m.weight,
    height: m.height,
    countryId: m.countryId,
    nationality: m.nationality,
    marketValue: m.marketValue,
    marketValueCurrency: m.marketValueCurrency,
    marketValueFormatted: formatCompactAmount(m.marketValue, m.marketValueCurrency),
    contractUntil: sentDate(m.contractUntil),
    preferredFoot: m.preferredFoot,
    preferredFootFormatted: preferredFootText(m.preferredFoot),
    ability: playerAbilitiesFromTriples(m.ability),
    characteristics: playerCharacteristicsFromGroups(m.characteristics),
    position: m.position,
    positions: m.positions,
    uuid: m.uuid,
    sportId: m.sportId,
    shirtNumber: m.shirtNumber,
    transfers: convertPlayerTransfers(m.transfer),
    team: playerTeamModelToEntity(m.team),
    country: countryModelToEntity(m.country),
    playerStats: m.playerStats.map(playerCompetitionStatsModelToEntity),
  };
}
