import type { MatchEntity } from '@/core/models/match-model';
import type { TeamEntity } from '@/core/models/team-models';

type FormResult = 'win' | 'draw' | 'loss' | 'none';

interface FormLevel {
  readonly letter: string;
  /** ARGB; undefined for the colour scheme's primary colour. */
  readonly color: number | undefined;
  /** Top of the marker from the top of the plot. */
  readonly level: number;
  /** Height of the joining lines' point from the top of the plot. */
  readonly pointHeight: number;
}

export const formLevels: Readonly<Record<FormResult, FormLevel>> = {
  win: { letter: 'W', color: 0xff4caf50, level: 0, pointHeight: 10 },
  draw: { letter: 'D', color: 0xff9e9e9e, level: 30, pointHeight: 40 },
  loss: { letter: 'L', color: 0xfff44336, level: 60, pointHeight: 70 },
  none: { letter: '?', color: undefined, level: 30, pointHeight: 40 },
};

/** Heights of the three guide lines of the plot. */
export const formGuideHeights: readonly number[] = [10, 40, 70];

const recentFormCount = 5;

const scoreOf = (team: TeamEntity): number => team.score ?? 0;

/** The result of a finished match for the team; any other status is none. */
export function formResultOf(match: MatchEntity, teamId: string): FormResult {
  if (match.status !== 'completed') return 'none';
  const home = scoreOf(match.homeTeam);
  const away = scoreOf(match.awayTeam);
  if (home === away) return 'draw';
  const isHome = match.homeTeam.id === teamId;
  return (isHome ? home > away : away > home) ? 'win' : 'loss';
}

/**
 * The last five finished matches before `now`, oldest first; a match that is finished but
 * dated in the future does not count.
 */
export function chooseFormMatches(
  matches: readonly MatchEntity[],
  now: Date = new Date(),
): MatchEntity[] {
  return matches
    .filter((m) => m.dateTime.getTime() < now.getTime() && m.status === 'completed')
    .sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime())
    .slice(0, recentFormCount)
    .reverse();
}

/** Whether the card shows at all: some match lies before now, whatever its status. */
export function hasPastMatch(matches: readonly MatchEntity[], now: Date = new Date()): boolean {
  return matches.some((m) => m.dateTime.getTime() < now.getTime());
}

/** The other side: away when the team is home, home when it is away, else none. */
export function formOpponentOf(match: MatchEntity, teamId: string): TeamEntity | undefined {
  if (match.homeTeam.id === teamId) return match.awayTeam;
  if (match.awayTeam.id === teamId) return match.homeTeam;
  return undefined;
}

/** "2-1" from the team's side (home score first only when it is home); "-" unless finished. */
export function formScoreText(match: MatchEntity, teamId: string): string {
  if (match.status !== 'completed') return '-';
  const home = scoreOf(match.homeTeam);
  const away = scoreOf(match.awayTeam);
  return match.homeTeam.id === teamId ? `${home}-${away}` : `${away}-${home}`;
}

/** Horizontal centre of match `index` of `count` in a plot `width` wide, mirrored for RTL. */
export function formPointX(index: number, count: number, width: number, rtl: boolean): number {
  const cell = width / count;
  const x = index * cell + cell / 2;
  return rtl ? width - x : x;
}
