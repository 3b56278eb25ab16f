import type { MatchDetailsEntity } from './match-details-entities';

type ScoreSource = Pick<
  MatchDetailsEntity,
  'sportId' | 'homeTeam' | 'awayTeam' | 'homeScores' | 'awayScores'
>;

const sum = (values: readonly number[]) => values.reduce((s, v) => s + v, 0);

/** The score shown for each side: basketball adds up its periods, other sports show the score. */
export function headerScores(details: ScoreSource): { home: number; away: number } {
  if (details.sportId === 2)
    return { home: sum(details.homeScores), away: sum(details.awayScores) };
  return { home: details.homeTeam.score ?? 0, away: details.awayTeam.score ?? 0 };
}

/** The half-time score of football when both score lists carry one. */
export function halfTimeScores(details: ScoreSource): { home: number; away: number } | undefined {
  if (details.sportId !== 1) return undefined;
  const home = details.homeScores[1];
  const away = details.awayScores[1];
  return home === undefined || away === undefined ? undefined : { home, away };
}

/** "HT 1 - 0" for football when both score lists carry a half-time score; "" otherwise. */
export function halfTimeText(details: ScoreSource): string {
  const ht = halfTimeScores(details);
  return ht ? `HT ${ht.home} - ${ht.away}` : '';
}

/** Whether the header shows a running minute or clock; a match without a kick-off time has none. */
export function runningTimeOf(
  details: Pick<
    MatchDetailsEntity,
    'status' | 'sportId' | 'statusId' | 'statusName' | 'kickOffTime'
  >,
): 'clock' | 'minute' | 'none' {
  if (details.status !== 'live') return 'none';
  if (details.sportId === 2) return 'clock';
  if (details.statusId === 11 || details.statusName.toUpperCase() === 'ET') return 'none';
  return details.kickOffTime.getTime() === 0 ? 'none' : 'minute';
}

export interface ScoreboardCellValue {
  readonly text: string;
  readonly bold: boolean;
}

interface ScoreboardRows {
  readonly hasOvertime: boolean;
  readonly home: {
    readonly cells: readonly ScoreboardCellValue[];
    readonly total: ScoreboardCellValue;
  };
  readonly away: {
    readonly cells: readonly ScoreboardCellValue[];
    readonly total: ScoreboardCellValue;
  };
}

/**
 * The basketball scoreboard: four quarters and overtime once a side scored in it. A zero
 * inside a side's list shows "-", a quarter beyond it "0"; the higher number of a column is
 * bold, and totals add every element of the list.
 */
export function scoreboardRows(
  homeScores: readonly number[],
  awayScores: readonly number[],
): ScoreboardRows {
  const hasOvertime = (homeScores[4] ?? 0) >= 1 || (awayScores[4] ?? 0) >= 1;
  const columns = hasOvertime ? 5 : 4;
  const row = (own: readonly number[], other: readonly number[]) => {
    const cells: ScoreboardCellValue[] = [];
    for (let j = 0; j < columns; j++) {
      const ownValue = own[j] ?? 0;
      const otherValue = other[j] ?? 0;
      const text = ownValue !== 0 ? String(ownValue) : j >= own.length ? '0' : '-';
      cells.push({ text, bold: ownValue > otherValue });
    }
    const total = sum(own);
    return { cells, total: { text: String(total), bold: total > sum(other) } };
  };
  return { hasOvertime, home: row(homeScores, awayScores), away: row(awayScores, homeScores) };
}
