/*
 * Describes a player's profile, transfers and honours for the domain, and decodes the service's
 * numeric codes and lists into those shapes. Two ordered lists of names supply both the union
 * types and the lookup by code, so a name's position is its meaning: inserting or reordering one
 * shifts the codes after it. The list decoders look up the code first and leave out what has no
 * name. The functions are pure and keep the order of their input.
 */
import { type CountryEntity, type TeamEntity } from '@/core/models/team-models';

/** The abilities by their service codes (index + 1). */
export const playerAbilityTypes = [
  'save',
  'preJudgment',
  'handlingBall',
  'air',
  'tactics',
  'attack',
  'defense',
  'creativity',
  'technology',
] as const;
/**
 * Derived from the list, so a name added there joins the type by itself.
 */
export type PlayerAbilityType = (typeof playerAbilityTypes)[number];

/** The characteristics by their service codes (index + 1). */
export const playerCharacteristicTypes = [
  'unloading',
  'penaltyKick',
  'directFreeKick',
  'longShot',
  'singleShot',
  'pass',
  'organizeAttack',
  'dribble',
  'interruptBall',
  'tackle',
  'stability',
  'excellent',
  'longPass',
  'ballControl',
  'airConfrontation',
  'groundConfrontation',
  'errorTendency',
  'discipline',
  'punchPenalty',
  'reaction',
  'abandonGoalAttack',
  'highBallInterception',
  'handleBall',
  'longShotsSave',
  'stance',
  'highPressing',
  'longShotsSave2',
  'crossing',
  'offsideAwareness',
  'closeShotSaves',
  'concentration',
  'defensiveParticipation',
  'keyPassingBall',
  'header',
  'setBall',
  'straightPass',
  'counterAttack',
  'oneKick',
  'upHighBall',
  'fouling',
  'inwardCut',
  'punches',
  'clearance',
] as const;
export type PlayerCharacteristicType = (typeof playerCharacteristicTypes)[number];

/** The member with this code, or undefined for a code that has none. */
function playerAbilityTypeFromCode(code: number): PlayerAbilityType | undefined {
  // Code 1 reads index 0, 'save', and 9 reads index 8, 'technology'. Codes 0 and 10 miss the list
  // and give undefined.
  return Number.isInteger(code) ? playerAbilityTypes[code - 1] : undefined;
}

export function playerCharacteristicTypeFromCode(
  code: number,
): PlayerCharacteristicType | undefined {
  // Code 17 reads index 16, 'errorTendency'. Codes 24 and 27 keep separate names, longShotsSave
  // and longShotsSave2, so the two stay distinguishable.
  return Number.isInteger(code) ? playerCharacteristicTypes[code - 1] : undefined;
}

export interface PlayerAbilityEntity {
  readonly type: PlayerAbilityType;
  readonly rating: number;
  readonly averageScore: number;
}

export interface PlayerCharacteristicTraitEntity {
  readonly type: PlayerCharacteristicType;
  /**
   * The second number of the service's pair, taken over unchanged.
   */
  readonly ranking: number;
}

export interface PlayerCharacteristicsEntity {
  readonly advantages: readonly PlayerCharacteristicTraitEntity[];
  readonly disadvantages: readonly PlayerCharacteristicTraitEntity[];
}

export interface PlayerTransferTeamEntity {
  readonly name: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly uuid: string;
}

export interface PlayerTransferEntity {
  readonly transferType: number;
  /** Undefined when the service sent no time. */
  readonly transferTime: Date | undefined;
  /**
   * Also serves as the value of the transfer's point in buildMarketValuePoints, where a fee of 0
   * counts too.
   */
  readonly transferFee: number;
  readonly transferDesc: string;
  /**
   * Empty for a fee of 0, so a screen that shows it must cope with having no text.
   */
  readonly transferFeeFormatted: string;
  readonly fromTeam: PlayerTransferTeamEntity;
  readonly toTeam: PlayerTransferTeamEntity;
}

export interface PlayerTeamEntity {
  readonly competitionId: string;
  readonly name: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly uuid: string;
}

export interface PlayerCompetitionEntity {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

export interface PlayerSeasonEntity {
  readonly uuid: string;
  readonly name: string;
}

export interface PlayerCompetitionStatsEntity {
  readonly competition: PlayerCompetitionEntity;
  readonly seasons: readonly PlayerSeasonEntity[];
}

export interface HonorEntity {
  readonly uuid: string;
  readonly logo: string;
  readonly name: string;
}

export interface HonorItemEntity {
  /**
   * Undefined for an honour without a team; honorItemDisplayText then falls back to the season.
   */
  readonly team: TeamEntity | undefined;
  readonly season: string;
  readonly displayText: string;
}

export interface PlayerHonorsEntity {
  readonly honor: HonorEntity;
  readonly items: readonly HonorItemEntity[];
}

export interface PlayerInfoEntity {
  readonly name: string;
  readonly logo: string;
  readonly nationalLogo: string;
  /** Undefined when the service sent none. */
  readonly birthday: Date | undefined;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly countryId: string;
  readonly nationality: string;
  readonly marketValue: number;
  readonly marketValueCurrency: string;
  /**
   * Two decimals, as in "€ 2.50M"; formatPlayerMarketValue writes the same amount with one, "€
   * 2.5M".
   */
  readonly marketValueFormatted: string;
  /** Undefined when the service sent none. */
  readonly contractUntil: Date | undefined;
  /**
   * The service's code, kept beside its readable form; preferredFootText holds the meanings.
   */
  readonly preferredFoot: number;
  readonly preferredFootFormatted: string;
  readonly ability: readonly PlayerAbilityEntity[];
  readonly characteristics: PlayerCharacteristicsEntity;
  readonly position: string;
  /**
   * The entries are untyped, so they have to be narrowed before use.
   */
  readonly positions: readonly unknown[];
  readonly uuid: string;
  readonly sportId: number;
  readonly shirtNumber: number;
  readonly transfers: readonly PlayerTransferEntity[];
  readonly team: PlayerTeamEntity;
  readonly country: CountryEntity;
  readonly playerStats: readonly PlayerCompetitionStatsEntity[];
}

/**
 * "€ 15.00M": the symbol, a space and the amount in T, B, M or K with two decimals (whole
 * units below 1,000); "" below 1.
 */
export function formatCompactAmount(amount: number, symbol: string): string {
  // Covers zero and negative amounts as well, so callers get an empty string without even the
  // symbol.
  if (amount < 1) return '';
  // The largest unit that fits is picked before rounding: 1_234_567_890 gives 1.23B, but 999_999
  // gives 1000.00K and not 1.00M. Below 1000 the fraction is cut off, so 999.9 gives 999.
  const text =
    amount >= 1e12
      ? `${(amount / 1e12).toFixed(2)}T`
      : amount >= 1e9
        ? `${(amount / 1e9).toFixed(2)}B`
        : amount >= 1e6
          ? `${(amount / 1e6).toFixed(2)}M`
          : amount < 1000
            ? String(Math.trunc(amount))
            : `${(amount / 1e3).toFixed(2)}K`;
  // The space is added even when the symbol is empty, so 5000 then gives " 5.00K".
  return `${symbol} ${text}`;
}

/** "Right", "Left", "Both" or "Unknown", as the service's codes 1, 2 and 3 mean. */
export function preferredFootText(code: number): string {
  switch (code) {
    case 1:
      return 'Right';
    case 2:
      return 'Left';
    case 3:
      return 'Both';
    // Takes in 0 and any code outside 1 to 3, so an unexpected value never throws.
    default:
      return 'Unknown';
  }
}

/** The triples of known codes; short lists and unknown codes are dropped, duplicates stay. */
export function playerAbilitiesFromTriples(
  triples: readonly (readonly number[])[],
): PlayerAbilityEntity[] {
  // Returning an empty or one-element list lets flatMap filter and convert in one pass: [1, 80,
  // 65] becomes save with rating 80 and average 65.
  return triples.flatMap((t) => {
    // Guards the three reads below; numbers after the third are ignored.
    if (t.length < 3) return [];
    const type = playerAbilityTypeFromCode(t[0]!);
    return type ? [{ type, rating: t[1]!, averageScore: t[2]! }] : [];
  });
}

/**
 * The pair version of the ability decoder: [6, 1] gives pass with ranking 1, while [44, 2] and [8]
 * are dropped.
 */
function characteristicTraitsFromPairs(
  pairs: readonly (readonly number[])[],
): PlayerCharacteristicTraitEntity[] {
  return pairs.flatMap((p) => {
    if (p.length < 2) return [];
    const type = playerCharacteristicTypeFromCode(p[0]!);
    return type ? [{ type, ranking: p[1]! }] : [];
  });
}

/** Group 0 the advantages, group 1 the disadvantages; fewer than two groups give neither. */
export function playerCharacteristicsFromGroups(
  groups: readonly (readonly (readonly number[])[])[],
): PlayerCharacteristicsEntity {
  // The groups are told apart by position alone, so a single group is not taken as the advantages.
  // Groups after the second are ignored.
  if (groups.length < 2) return { advantages: [], disadvantages: [] };
  return {
    advantages: characteristicTraitsFromPairs(groups[0]!),
    disadvantages: characteristicTraitsFromPairs(groups[1]!),
  };
}

/** "Club A (2019)" with a team, the season alone without. */
export function honorItemDisplayText(team: TeamEntity | undefined, season: string): string {
  // The test is on the team and not on its name: a team with an empty name gives " (2019)".
  return team ? `${team.name} (${season})` : season;
}
