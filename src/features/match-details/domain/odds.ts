import { matchStatusFromId } from '@/core/models/match-status';
import type {
  AsiaOddsData,
  CornerOddsData,
  DetailedOddsEntity,
  EuroOddsData,
  SizeBallOddsData,
} from '@/core/models/odds-models';

/** The four markets, in the order every switch relies on. */
export type OddsType = 'oneXTwo' | 'handicap' | 'overUnder' | 'totalCorner';
export const oddsTypes: readonly OddsType[] = ['oneXTwo', 'handicap', 'overUnder', 'totalCorner'];

/** The markets a match of the sport has: basketball has no corners. */
export function oddsTypesFor(isBasketball: boolean): readonly OddsType[] {
  return isBasketball ? oddsTypes.filter((t) => t !== 'totalCorner') : oddsTypes;
}

export function isOddsType(value: unknown): value is OddsType {
  return typeof value === 'string' && (oddsTypes as readonly string[]).includes(value);
}

/** The texts of the current language the odds views need. */
export interface OddsLabels {
  readonly home: string;
  readonly away: string;
  readonly handicap: string;
  readonly over: string;
  readonly under: string;
  readonly goals: string;
  readonly totalCorners: string;
}

export interface OddsCell {
  readonly label: string;
  readonly value: number | undefined;
}

/** The opening, the latest pre-match and the latest in-play row of a market. */
interface OddsRows {
  readonly opening: readonly OddsCell[];
  readonly preMatch: readonly OddsCell[];
  readonly inPlay: readonly OddsCell[];
}

export type OddsEntry = AsiaOddsData | EuroOddsData | SizeBallOddsData | CornerOddsData;

/** A market's entries as the bookmaker sent them. */
export function marketEntries(entity: DetailedOddsEntity, type: OddsType): readonly OddsEntry[] {
  switch (type) {
    case 'oneXTwo':
      return entity.euroOdds;
    case 'handicap':
      return entity.asiaOdds;
    case 'overUnder':
      return entity.sizeBallOdds;
    case 'totalCorner':
      return entity.cornerOdds;
  }
}

/** "---" for NaN and positive infinity; every other value with two decimals. */
export function formatOddsValue(value: number): string {
  if (Number.isNaN(value) || value === Infinity) return '---';
  if (value === -Infinity) return '-∞';
  return value.toFixed(2);
}

/** A value worth showing in white: present, above 0, below 999 and finite. */
export function isValidOddsValue(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0 && value < 999;
}

export function oddsTypeTitle(type: OddsType, labels: OddsLabels): string {
  switch (type) {
    case 'oneXTwo':
      return '1X2';
    case 'handicap':
      return labels.handicap;
    case 'overUnder':
      return `${labels.over}/${labels.under}`;
    case 'totalCorner':
      return labels.totalCorners;
  }
}

export function oddsTypeColumnLabels(type: OddsType, labels: OddsLabels): readonly string[] {
  switch (type) {
    case 'oneXTwo':
      return ['1', 'X', '2'];
    case 'handicap':
      return [labels.home, labels.handicap, labels.away];
    case 'overUnder':
      return [labels.over, labels.goals, labels.under];
    case 'totalCorner':
      return [labels.over, labels.totalCorners, labels.under];
  }
}

/** The column labels shown: a basketball 1X2 market has no draw. */
export function visibleOddsColumns(
  type: OddsType,
  isBasketball: boolean,
  labels: OddsLabels,
): readonly string[] {
  const all = oddsTypeColumnLabels(type, labels);
  return isBasketball && type === 'oneXTwo' ? all.filter((l) => l !== 'X') : all;
}

/** An entry's three values in column order. */
export function entryValues(entry: OddsEntry): [number, number, number] {
  if ('draw' in entry) return [entry.homeWin, entry.draw, entry.awayWin];
  if ('homeWin' in entry) return [entry.homeWin, entry.handicap, entry.awayWin];
  return [entry.over, entry.handicap, entry.under];
}

function cellsOf(entry: OddsEntry | undefined, type: OddsType, labels: OddsLabels): OddsCell[] {
  if (!entry) return [];
  const names = oddsTypeColumnLabels(type, labels);
  const values = entryValues(entry);
  return names.map((label, i) => ({ label, value: values[i] }));
}

const isPreMatch = (entry: OddsEntry) => matchStatusFromId(entry.matchStatus) === 'upcoming';
const isInPlay = (entry: OddsEntry) => matchStatusFromId(entry.matchStatus) === 'live';

/**
 * The rows of a market: the earliest change, the latest change before kick-off and the
 * latest change in play (football status numbers for every sport), by change time.
 */
export function oddsRowsFor(
  entity: DetailedOddsEntity,
  type: OddsType,
  labels: OddsLabels,
): OddsRows {
  const sorted = [...marketEntries(entity, type)].sort((a, b) => a.changeTime - b.changeTime);
  const lastOf = (pick: (e: OddsEntry) => boolean) => sorted.filter(pick).at(-1);
  return {
    opening: cellsOf(sorted[0], type, labels),
    preMatch: cellsOf(lastOf(isPreMatch), type, labels),
    inPlay: cellsOf(lastOf(isInPlay), type, labels),
  };
}

/** The value of a row under a column label; undefined when the row has no such cell. */
export function cellValue(row: readonly OddsCell[], label: string): number | undefined {
  return row.find((c) => c.label === label)?.value;
}
