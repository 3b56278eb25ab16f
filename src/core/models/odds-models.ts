import { parseDoubleStrict, parseIntStrict, formatDouble } from '@/core/utils/numbers';
import { valueText } from '@/core/utils/text-form';
import { asJsonObject, readRawRows, readText, type JsonMap } from './json';

/** One bookmaker's odds as received; each row is a bare JSON array read by position. */
export interface OddModel {
  readonly uuid: string;
  readonly name: string;
  readonly logo: string;
  readonly logo2: string;
  readonly asia: readonly (readonly unknown[])[];
  readonly eu: readonly (readonly unknown[])[];
  readonly bs: readonly (readonly unknown[])[];
  readonly cr: readonly (readonly unknown[])[];
}

interface OddsRowBase {
  readonly changeTime: number;
  readonly matchTime: string;
  readonly matchStatus: number;
  readonly sealDisk: number;
}

export interface AsiaOddsData extends OddsRowBase {
  readonly homeWin: number;
  readonly handicap: number;
  readonly awayWin: number;
  readonly score: string;
}

export interface EuroOddsData extends OddsRowBase {
  readonly homeWin: number;
  readonly draw: number;
  readonly awayWin: number;
  readonly score: string;
}

export interface SizeBallOddsData extends OddsRowBase {
  readonly over: number;
  readonly handicap: number;
  readonly under: number;
  readonly score: string;
}

export interface CornerOddsData extends OddsRowBase {
  readonly over: number;
  readonly handicap: number;
  readonly under: number;
  readonly cornerRatio: string;
}

export interface DetailedOddsEntity {
  readonly companyId: string;
  readonly companyName: string;
  readonly companyLogo: string;
  readonly companyLogo2: string;
  readonly asiaOdds: readonly AsiaOddsData[];
  readonly euroOdds: readonly EuroOddsData[];
  readonly sizeBallOdds: readonly SizeBallOddsData[];
  readonly cornerOdds: readonly CornerOddsData[];
}

/** An integer from any JSON value: numbers truncated, integer texts parsed, anything else 0. */
export function parseLooseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') return parseIntStrict(value) ?? 0;
  return 0;
}

/** A real number from any JSON value: numbers as they are, number texts parsed, else 0. */
export function parseLooseDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDoubleStrict(value) ?? 0;
  return 0;
}

/**
 * A text from any JSON value: texts as they are, null as "", whole numbers as their digits,
 * other numbers with a decimal point (0.85, 2.5), anything else in its text form.
 */
export function parseLooseText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : formatDouble(value);
  return valueText(value);
}

/** A row of prices and its last value under the names its kind gives them. */
type OddsRow<P extends string, L extends string> = OddsRowBase & {
  readonly [K in P]: number;
} & { readonly [K in L]: string };

/**
 * Positions 0 to 7 of a row, 2 to 4 and 7 under the names of its kind; a row of fewer than 8
 * values is the empty row.
 */
function readRow<P extends string, L extends string>(
  row: readonly unknown[],
  [a, b, c]: readonly [P, P, P],
  last: L,
): OddsRow<P, L> {
  const full = row.length >= 8;
  return {
    changeTime: full ? parseLooseInt(row[0]) : 0,
    matchTime: full ? parseLooseText(row[1]) : '',
    [a]: full ? parseLooseDouble(row[2]) : 0,
    [b]: full ? parseLooseDouble(row[3]) : 0,
    [c]: full ? parseLooseDouble(row[4]) : 0,
    matchStatus: full ? parseLooseInt(row[5]) : 0,
    sealDisk: full ? parseLooseInt(row[6]) : 0,
    [last]: full ? parseLooseText(row[7]) : '',
  } as OddsRow<P, L>;
}

export function asiaOddsDataFromList(row: readonly unknown[]): AsiaOddsData {
  return readRow(row, ['homeWin', 'handicap', 'awayWin'], 'score');
}

function euroOddsDataFromList(row: readonly unknown[]): EuroOddsData {
  return readRow(row, ['homeWin', 'draw', 'awayWin'], 'score');
}

function sizeBallOddsDataFromList(row: readonly unknown[]): SizeBallOddsData {
  return readRow(row, ['over', 'handicap', 'under'], 'score');
}

export function cornerOddsDataFromList(row: readonly unknown[]): CornerOddsData {
  return readRow(row, ['over', 'handicap', 'under'], 'cornerRatio');
}

export function oddModelFromJson(json: unknown): OddModel {
  const o = asJsonObject(json);
  return {
    uuid: readText(o, 'uuid'),
    name: readText(o, 'name'),
    logo: readText(o, 'logo'),
    logo2: readText(o, 'logo_2'),
    asia: readRawRows(o, 'asia'),
    eu: readRawRows(o, 'eu'),
    bs: readRawRows(o, 'bs'),
    cr: readRawRows(o, 'cr'),
  };
}

export function oddModelToJson(m: OddModel): JsonMap {
  return {
    uuid: m.uuid,
    name: m.name,
    logo: m.logo,
    logo_2: m.logo2,
    asia: m.asia,
    eu: m.eu,
    bs: m.bs,
    cr: m.cr,
  };
}

/** The four company fields and the four raw lists, each row turned into its typed row. */
function detailedOddsFromRows(parts: {
  companyId: string;
  companyName: string;
  companyLogo: string;
  companyLogo2: string;
  asia: readonly (readonly unknown[])[];
  eu: readonly (readonly unknown[])[];
  bs: readonly (readonly unknown[])[];
  cr: readonly (readonly unknown[])[];
}): DetailedOddsEntity {
  return {
    companyId: parts.companyId,
    companyName: parts.companyName,
    companyLogo: parts.companyLogo,
    companyLogo2: parts.companyLogo2,
    asiaOdds: parts.asia.map(asiaOddsDataFromList),
    euroOdds: parts.eu.map(euroOddsDataFromList),
    sizeBallOdds: parts.bs.map(sizeBallOddsDataFromList),
    cornerOdds: parts.cr.map(cornerOddsDataFromList),
  };
}

export function oddModelToEntity(m: OddModel): DetailedOddsEntity {
  return detailedOddsFromRows({
    companyId: m.uuid,
    companyName: m.name,
    companyLogo: m.logo,
    companyLogo2: m.logo2,
    asia: m.asia,
    eu: m.eu,
    bs: m.bs,
    cr: m.cr,
  });
}

/** The newest entry of a market by change time (the later one in the list on a tie). */
export function latestOddsEntry<T extends { readonly changeTime: number }>(
  entries: readonly T[],
): T | undefined {
  let latest: T | undefined;
  for (const entry of entries) if (!latest || entry.changeTime >= latest.changeTime) latest = entry;
  return latest;
}
