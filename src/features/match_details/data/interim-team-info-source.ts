/*
 * Fetches a team from the API and turns the answer into the information the match details show.
 * The parser reads the squad first and takes the averages from the player models, then maps those
 * models to entities for the result. Numbers are kept beside their display texts, and a market
 * value or average of zero becomes an empty text.
 */
import { asJsonObject, readInt, readModel, readModelList, readText } from '@/core/models/json';
import {
  playerModelFromJson,
  playerModelToEntity,
  type PlayerModel,
} from '@/core/models/player-models';
import { venueModelFromJson, venueModelToEntity } from '@/core/models/season-models';
import { countryModelFromJson, countryModelToEntity } from '@/core/models/team-models';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { SportsApiService } from '@/core/network/api-services';
import type { Result } from '@/core/network/result';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { MatchTeamInfoSource, type MatchTeamInfo } from '../domain/match-team-info';

/** "1.23M EUR": two decimals and a step letter from a thousand on, "" below 1. */
export function teamMarketValueText(value: number, currency: string): string {
  if (value < 1) return '';
  // Largest first, because find stops at the first size the value reaches: 1230000 misses T and B,
  // stops at M and reads 1.23M. In rising order, billions would be shown in millions.
  const steps: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
  ];
  const step = steps.find(([size]) => value >= size);
  // Without a step the value is below a million: 999 stays 999, and 1500 becomes 1.50K.
  const amount = step
    ? `${(value / step[0]).toFixed(2)}${step[1]}`
    : value < 1000
      ? String(value)
      : `${(value / 1000).toFixed(2)}K`;
  return currency === '' ? amount : `${amount} ${currency}`;
}

/** The squad averages: age over all players, height over those with one, weight over all. */
export function squadAverages(players: readonly PlayerModel[]): {
  ageAvg: number;
  heightAvg: number;
  weightAvg: number;
} {
  // Without this exit an empty squad would divide zero by zero and put NaN into the age and
  // weight.
  if (players.length === 0) return { ageAvg: 0, heightAvg: 0, weightAvg: 0 };
  // A height below 1 counts as not given and leaves both the sum and the divisor: 180, 0 and 190
  // average 185. Ages and weights have no such filter, so a zero there pulls the average down.
  const heights = players.map((p) => p.height).filter((h) => h >= 1);
  const sum = (ns: readonly number[]) => ns.reduce((s, n) => s + n, 0);
  return {
    ageAvg: roundHalfAwayFromZero(sum(players.map((p) => p.age)) / players.length),
    heightAvg: heights.length === 0 ? 0 : sum(heights) / heights.length,
    weightAvg: sum(players.map((p) => p.weight)) / players.length,
  };
}

/**
 * Rounds for display only: 181.6 reads 182 cm, while heightAvg keeps its fraction.
 */
const measureText = (value: number, unit: string) =>
  value > 0 ? `${value.toFixed(0)} ${unit}` : '';

export function matchTeamInfoFromJson(json: unknown): MatchTeamInfo {
  const o = asJsonObject(json);
  const players = readModelList(o, 'players', playerModelFromJson);
  const averages = squadAverages(players);
  const marketValue = readInt(o, 'market_value');
  return {
    uuid: readText(o, 'uuid'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    country: countryModelToEntity(readModel(o, 'country', countryModelFromJson)),
    venue: readModelList(o, 'venue', venueModelFromJson).map(venueModelToEntity),
    marketValue,
    marketValueFormatted: teamMarketValueText(marketValue, readText(o, 'market_value_currency')),
    ageAvg: averages.ageAvg,
    heightAvg: averages.heightAvg,
    heightAvgFormatted: measureText(averages.heightAvg, 'cm'),
    weightAvgFormatted: measureText(averages.weightAvg, 'kg'),
    players: players.map(playerModelToEntity),
  };
}

/**
 * GET "team" read for the fields the match details show. It stands in until the team
 * feature's `GetTeamInfoUseCase` is registered under `MatchTeamInfoSource`.
 */
export class InterimTeamInfoSource extends MatchTeamInfoSource {
  constructor(
    private readonly api: SportsApiService,
    private readonly guard: ApiCallGuard,
  ) {
    super();
  }

  call(teamId: string): Promise<Result<MatchTeamInfo>> {
    // The parsing sits inside the guarded callback together with the request, so an exception from
    // either reaches the guard.
    return this.guard.safeApiCall(
      async () => matchTeamInfoFromJson(await this.api.get('team', { query: { uuid: teamId } })),
      'getTeamInfo',
    );
  }
}
