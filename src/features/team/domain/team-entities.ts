import { type CoachEntity, type PlayerEntity, type PlayerModel } from '@/core/models/player-models';
import { type SeasonEntity, type VenueEntity } from '@/core/models/season-models';
import { type CountryEntity, type LeagueEntity, type TeamEntity } from '@/core/models/team-models';
import { dateTimeFromNumber } from '@/core/utils/date-utils';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';

export type Gender = 'male' | 'female' | 'unknown';

export function genderFromCode(code: number): Gender {
  return code === 1 ? 'male' : code === 2 ? 'female' : 'unknown';
}

/** The kinds of a transfer by their service codes; 4 and 5 have none. */
export const TransferType = {
  loan: 1,
  loanReturn: 2,
  transfer: 3,
  contractExpired: 6,
  contractExtension: 7,
} as const;
export type TransferType = keyof typeof TransferType;

const transferTypes = Object.keys(TransferType) as TransferType[];

/** The type with this code; `transfer` for a code that has none. */
export function transferTypeFromCode(code: number): TransferType {
  return transferTypes.find((t) => TransferType[t] === code) ?? 'transfer';
}

export interface TeamStatEntity {
  readonly league: LeagueEntity;
  readonly seasons: readonly SeasonEntity[];
}

/** A competition table of the team; `uuid` is the season its tables are keyed by. */
export interface StandingEntity {
  readonly uuid: string;
  readonly competitionId: string;
  readonly logo: string | undefined;
  readonly name: string;
}

export const emptyStanding: StandingEntity = {
  uuid: '',
  competitionId: '',
  logo: undefined,
  name: '',
};

export interface HonorEntity {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

export interface TeamHonorEntity {
  readonly honor: HonorEntity;
  readonly seasons: readonly string[];
}

export interface TeamTransferEntity {
  readonly player: PlayerEntity;
  /** A `TransferType` code as the service sent it. */
  readonly transferType: number;
  /** Undefined when the service sent no time. */
  readonly transferTime: Date | undefined;
  readonly transferFee: number;
  readonly transferDesc: string;
  readonly fromTeam: TeamEntity;
  readonly toTeam: TeamEntity;
}

export interface TeamInfoEntity {
  readonly competitionId: string;
  readonly name: string;
  readonly logo: string;
  readonly national: boolean;
  readonly foundationTime: Date | undefined;
  readonly website: string;
  readonly marketValue: number;
  readonly marketValueCurrency: string;
  readonly marketValueFormatted: string;
  readonly totalPlayers: number;
  readonly foreignPlayers: number;
  readonly nationalPlayers: number;
  readonly ageAvg: number;
  readonly heightAvg: number;
  readonly heightAvgFormatted: string;
  readonly weightAvg: number;
  readonly weightAvgFormatted: string;
  readonly uuid: string;
  readonly sportId: number;
  readonly virtual: boolean;
  readonly gender: Gender;
  readonly country: CountryEntity;
  readonly venue: readonly VenueEntity[];
  readonly players: readonly PlayerEntity[];
  readonly coach: CoachEntity;
  readonly hasSquad: boolean;
  readonly teamStats: readonly TeamStatEntity[];
  readonly playerStats: readonly TeamStatEntity[];
  readonly standings: readonly StandingEntity[];
}

/**
 * "1.23M EUR": the amount in T, B, M or K with two decimals (the step chosen before rounding),
 * whole units below 1,000, the currency after it; "" below 1.
 */
export function formatTeamMarketValue(value: number, currency: string): string {
  if (value < 1) return '';
  const amount =
    value >= 1e12
      ? `${(value / 1e12).toFixed(2)}T`
      : value >= 1e9
        ? `${(value / 1e9).toFixed(2)}B`
        : value >= 1e6
          ? `${(value / 1e6).toFixed(2)}M`
          : value < 1000
            ? String(Math.trunc(value))
            : `${(value / 1e3).toFixed(2)}K`;
  return currency === '' ? amount : `${amount} ${currency}`;
}

/** The mean age, rounded half away from zero; players without an age count as 0. */
export function squadAverageAge(players: readonly PlayerModel[]): number {
  if (players.length === 0) return 0;
  return roundHalfAwayFromZero(players.reduce((s, p) => s + p.age, 0) / players.length);
}

/** The mean of the known heights (1 cm or more); 0 when none is known. */
export function squadAverageHeight(players: readonly PlayerModel[]): number {
  const known = players.filter((p) => p.height >= 1);
  if (known.length === 0) return 0;
  return known.reduce((s, p) => s + p.height, 0) / known.length;
}

/** The mean weight over the whole squad: players without a weight count as 0 kg. */
export function squadAverageWeight(players: readonly PlayerModel[]): number {
  if (players.length === 0) return 0;
  return players.reduce((s, p) => s + p.weight, 0) / players.length;
}

export function formatAverageHeight(value: number): string {
  return value <= 0 ? '' : `${value.toFixed(0)} cm`;
}

export function formatAverageWeight(value: number): string {
  return value <= 0 ? '' : `${value.toFixed(0)} kg`;
}

/**
 * The founding date: a year, epoch seconds or milliseconds. 0 is what a missing value reads
 * as, so it means no date rather than 1970.
 */
export function foundationDateOf(foundationTime: number): Date | undefined {
  return foundationTime === 0 ? undefined : dateTimeFromNumber(foundationTime);
}
