import { dateTimeFromEpochSeconds } from '@/core/models/epoch-time';
import type { DetailedOddsEntity } from '@/core/models/odds-models';
import { parseIntStrict } from '@/core/utils/numbers';
import { entryValues, marketEntries, type OddsEntry, type OddsType } from './odds';

export interface OddsTableRow {
  /** The match minute with "'", or the day of the change when it carries no minute. */
  readonly time: { readonly minute: string } | { readonly day: Date };
  readonly score: string;
  readonly values: readonly number[];
}

/** Which of an entry's three values a market shows: basketball's 1X2 has no draw. */
export function valueColumns(type: OddsType, isBasketball: boolean): readonly number[] {
  return type === 'oneXTwo' && isBasketball ? [0, 2] : [0, 1, 2];
}

const lastText = (entry: OddsEntry) => ('cornerRatio' in entry ? entry.cornerRatio : entry.score);

/** One row per entry of the market, in the entity's order. */
export function oddsTableRowsFor(
  entity: DetailedOddsEntity,
  type: OddsType,
  isBasketball: boolean,
): OddsTableRow[] {
  const columns = valueColumns(type, isBasketball);
  return marketEntries(entity, type).map((entry) => {
    const values = entryValues(entry);
    return {
      time:
        entry.matchTime !== ''
          ? { minute: `${entry.matchTime}'` }
          : { day: dateTimeFromEpochSeconds(entry.changeTime) },
      score: lastText(entry),
      values: columns.map((c) => values[c]!),
    };
  });
}

type ScoreTone = 'even' | 'home' | 'away';

/** "2-1" leads (green), "1-3" trails (red), anything else is even (white at 70 %). */
export function scoreTone(score: string): ScoreTone {
  if (score === '' || score === '0-0') return 'even';
  const parts = score.split('-');
  if (parts.length !== 2) return 'even';
  const [a, b] = parts.map((p) => parseIntStrict(p) ?? 0) as [number, number];
  return a > b ? 'home' : b > a ? 'away' : 'even';
}

const finiteValues = (rows: readonly OddsTableRow[]) =>
  rows.flatMap((r) => r.values).filter(Number.isFinite);

/**
 * The chart's lower bound: the smallest value above 0 minus 0.5 (0 without one, or without
 * rows). A negative value (a handicap line below zero) lowers it further, to the lowest value
 * minus 0.5, so no line is cut off at the bottom.
 */
export function oddsChartMinY(rows: readonly OddsTableRow[]): number {
  const values = finiteValues(rows);
  const positive = values.filter((v) => v > 0);
  const min = positive.length === 0 ? 0 : Math.min(...positive) - 0.5;
  const lowest = Math.min(0, ...values);
  return lowest < 0 && lowest < min ? lowest - 0.5 : min;
}

/** The chart's upper bound: the largest value (at least 0) plus 0.5; 10 without rows. */
export function oddsChartMaxY(rows: readonly OddsTableRow[]): number {
  if (rows.length === 0) return 10;
  return Math.max(0, ...finiteValues(rows)) + 0.5;
}

/** Horizontal grid lines every quarter of the upper bound. */
export function oddsChartGridStep(maxY: number): number {
  return maxY / 4;
}

interface ChartLine {
  /** The value column (0, 1, 2) whose colour the line takes. */
  readonly column: number;
  readonly points: readonly { readonly x: number; readonly y: number }[];
}

/** One line per value column; x is the row's position, y its value (dimmed values too). */
export function oddsChartLines(
  rows: readonly OddsTableRow[],
  type: OddsType,
  isBasketball: boolean,
): ChartLine[] {
  if (rows.length === 0) return [];
  return valueColumns(type, isBasketball).map((column, k) => ({
    column,
    points: rows.map((row, x) => ({ x, y: row.values[k]! })),
  }));
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const txt = (v: unknown) => (typeof v === 'string' ? v : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function entriesOf<T>(value: unknown, make: (e: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(make) : [];
}

/**
 * The bookmaker handed over with the route, as plain data (it survives a reload in the
 * browser's history, where anything may have changed it): a value that is not a bookmaker
 * gives none, and every field of the entries takes the type it must have.
 */
export function detailedOddsFromExtra(value: unknown): DetailedOddsEntity | undefined {
  if (!isRecord(value)) return undefined;
  const base = (e: Record<string, unknown>) => ({
    changeTime: num(e.changeTime),
    matchTime: txt(e.matchTime),
    matchStatus: num(e.matchStatus),
    sealDisk: num(e.sealDisk),
  });
  return {
    companyId: txt(value.companyId),
    companyName: txt(value.companyName),
    companyLogo: txt(value.companyLogo),
    companyLogo2: txt(value.companyLogo2),
    asiaOdds: entriesOf(value.asiaOdds, (e) => ({
      ...base(e),
      homeWin: num(e.homeWin),
      handicap: num(e.handicap),
      awayWin: num(e.awayWin),
      score: txt(e.score),
    })),
    euroOdds: entriesOf(value.euroOdds, (e) => ({
      ...base(e),
      homeWin: num(e.homeWin),
      draw: num(e.draw),
      awayWin: num(e.awayWin),
      score: txt(e.score),
    })),
    sizeBallOdds: entriesOf(value.sizeBallOdds, (e) => ({
      ...base(e),
      over: num(e.over),
      handicap: num(e.handicap),
      under: num(e.under),
      score: txt(e.score),
    })),
    cornerOdds: entriesOf(value.cornerOdds, (e) => ({
      ...base(e),
      over: num(e.over),
      handicap: num(e.handicap),
      under: num(e.under),
      cornerRatio: txt(e.cornerRatio),
    })),
  };
}
