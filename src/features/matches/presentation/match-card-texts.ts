import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import type { TeamEntity } from '@/core/models/team-models';
import { formatDouble } from '@/core/utils/numbers';

/** Basketball shows the sum of the period scores; other sports the side's score. */
export function sideScore(team: TeamEntity, sportId: number): number {
  if (sportId === 2) return team.scores.reduce((sum, s) => sum + s, 0);
  return team.score ?? team.scores[0] ?? 0;
}

export const isBasketball = (match: MatchEntity) => match.sportId === 2;

/** Whether the football minute follows the status name: not in extra time, not without kick-off. */
export function showsCardMinute(match: MatchEntity): boolean {
  return (
    !isBasketball(match) &&
    match.statusId !== 11 &&
    match.statusName.toUpperCase() !== 'ET' &&
    !Number.isNaN(match.kickOffTime.getTime())
  );
}

export type StatusColor =
  'orange' | 'red' | 'green' | 'yellow' | 'neutral6A' | 'neutralAA' | 'cyan';

/** The theme's custom property of a status colour, for inline backgrounds. */
const statusColorVar = (c: StatusColor) => `var(--app-${c})`;

// Chips whose colour is light carry dark text; on the others white text stays, and red is
// deepened a little so that small white text on it can be read.
const darkInkChips: ReadonlySet<StatusColor> = new Set([
  'orange',
  'green',
  'yellow',
  'neutralAA',
  'cyan',
]);

const chipColors = (c: StatusColor) =>
  c === 'red'
    ? { backgroundColor: 'var(--chip-red)', color: 'var(--app-white)' }
    : {
        backgroundColor: statusColorVar(c),
        color: darkInkChips.has(c) ? 'var(--app-neutral12)' : 'var(--app-white)',
      };

// One style object per colour, made once: a screen holds many chips. The colour alone, not the
// background shorthand, which would set every background value of each chip.
const chipStyles = new Map<
  StatusColor,
  { readonly backgroundColor: string; readonly color: string }
>();

/** Background and text colour of a status chip, legible at its small size. */
export function statusChipColors(c: StatusColor): {
  readonly backgroundColor: string;
  readonly color: string;
} {
  let style = chipStyles.get(c);
  if (!style) {
    style = chipColors(c);
    chipStyles.set(c, style);
  }
  return style;
}

interface StatusTexts {
  readonly upcoming: string;
  readonly live: string;
  readonly finished: string;
}

const fixedLabels: Partial<Record<MatchStatus, [string, StatusColor]>> = {
  delayed: ['DELAY', 'orange'],
  interrupted: ['INTR', 'yellow'],
  canceled: ['CANC', 'neutral6A'],
  toBeDetermined: ['TBD', 'neutralAA'],
};

/** The upper-cased status label of the match cards and its colour. */
export function statusLabel(
  status: MatchStatus,
  texts: StatusTexts,
  upcomingColor: StatusColor = 'orange',
): { readonly text: string; readonly color: StatusColor } {
  switch (status) {
    case 'upcoming':
      return { text: texts.upcoming.toUpperCase(), color: upcomingColor };
    case 'live':
      return { text: texts.live.toUpperCase(), color: 'red' };
    case 'completed':
      return { text: texts.finished.toUpperCase(), color: 'green' };
    default: {
      const [text, color] = fixedLabels[status] ?? ['', 'neutralAA'];
      return { text, color };
    }
  }
}

/** The status-name chip of the featured cards: none for "NS". */
export function statusNameChip(
  statusName: string,
): { readonly text: string; readonly color: StatusColor } | undefined {
  const text = statusName.toUpperCase();
  if (text === 'NS') return undefined;
  if (text === 'HT') return { text, color: 'orange' };
  if (text === 'FT') return { text, color: 'green' };
  return { text, color: 'neutral6A' };
}

/** A compact odds value with two decimals ("1.85", "3.40"). */
export function oddsChipValue(value: number): string {
  return value.toFixed(2);
}

/** An odds card value: the shortest decimal form keeping one decimal ("1.85", "2.0"). */
export function oddsCardValue(value: number | undefined): string {
  return value === undefined ? '0' : formatDouble(value);
}

/** "+2 more" after the first three of five streamers; nothing for three or fewer. */
export function moreStreamersText(count: number): string | undefined {
  return count >= 4 ? `+${count - 3} more` : undefined;
}

export function hasOddsLine(match: MatchEntity): boolean {
  return match.odds !== undefined && (match.status === 'upcoming' || match.status === 'live');
}
