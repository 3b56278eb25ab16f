import type { IncidentEntity } from '@/core/models/player-models';
import type { EventType, TimelineEntity } from './match-details-entities';

const icon = (name: string) => `assets/svg/icons/${name}.svg`;

const icons: Partial<Record<EventType, string>> = {
  goal: icon('goal'),
  corner: icon('corner'),
  yellowCard: icon('yellow_card'),
  redCard: icon('red_card'),
  freeKick: icon('free_kick'),
  penaltyGoal: icon('pen_goal'),
  substitution: icon('substitutions'),
  cardUpgrade: icon('second_yellow_card'),
  penaltyMissed: icon('missed_goal'),
  ownGoal: icon('own_goal'),
  injury: icon('injured'),
  varDecision: icon('var'),
};

/** The icon of an incident kind; the kinds without one of their own share the info icon. */
export function incidentIconAsset(kind: EventType): string {
  return icons[kind] ?? icon('info');
}

export const timerIconAsset = icon('timer');

/** Incidents that carry something to show: a score, or a name. */
export function shownIncidents(incidents: readonly IncidentEntity[]): IncidentEntity[] {
  return incidents
    .filter(
      (i) =>
        i.homeScore !== 0 ||
        i.awayScore !== 0 ||
        i.playerName !== '' ||
        i.inPlayerName !== '' ||
        i.outPlayerName !== '' ||
        i.assistPlayerName !== '',
    )
    .sort((a, b) => b.minute - a.minute);
}

export interface TimelineRow {
  readonly incident: IncidentEntity;
  readonly shaded: boolean;
}

/**
 * The rows of each half, latest on top. The shading alternates from the bottom of each half
 * (its earliest incident is always shaded), so a new incident at the top leaves the shading
 * of the rows below it as it was.
 */
export function timelineHalves(incidents: readonly IncidentEntity[]): {
  firstHalf: TimelineRow[];
  secondHalf: TimelineRow[];
} {
  const shown = shownIncidents(incidents);
  const shade = (half: readonly IncidentEntity[]) => {
    let toggle = half.length % 2 === 0;
    return half.map((incident) => {
      toggle = !toggle;
      return { incident, shaded: toggle };
    });
  };
  return {
    firstHalf: shade(shown.filter((i) => i.minute < 46)),
    secondHalf: shade(shown.filter((i) => i.minute >= 46)),
  };
}

/** "2-1" under the icon when the incident carries a score; "" otherwise. */
export function incidentScoreText(incident: IncidentEntity): string {
  return incident.homeScore !== 0 || incident.awayScore !== 0
    ? `${incident.homeScore}-${incident.awayScore}`
    : '';
}

interface MomentumPoint {
  readonly index: number;
  readonly positive: number;
  readonly negative: number;
}

/** The timeline's values in one row: home momentum above 0, away momentum below. */
export function momentumPoints(timeline: TimelineEntity): MomentumPoint[] {
  return timeline.data.flat().map((value, index) => ({
    index,
    positive: value > 0 ? value : 0,
    negative: value < 0 ? value : 0,
  }));
}

/** The chart's half height: the largest swing to either side, with a fifth to spare. */
export function momentumRange(points: readonly MomentumPoint[]): number {
  if (points.length === 0) return 1;
  const top = Math.max(...points.map((p) => p.positive));
  const bottom = -Math.min(...points.map((p) => p.negative));
  const range = Math.max(top, bottom) * 1.2;
  // A flat timeline (all zeros) still needs a range to draw in.
  return range > 0 ? range : 1;
}

/** The incidents marked on the momentum chart: goals, type 7, penalty goals (8), own goals. */
export function markedIncidents(incidents: readonly IncidentEntity[]): IncidentEntity[] {
  return incidents.filter((i) => [1, 7, 8, 17].includes(i.type));
}

/**
 * Where a marked incident stands on the chart box, from (-1, -1) at the top-left to (1, 1) at
 * the bottom-right: across by its minute, above the middle for home events, below for away.
 */
export function momentumMarkerPlace(
  incident: IncidentEntity,
  maxX: number,
): { x: number; y: number } {
  return {
    x: maxX > 0 ? (incident.minute / maxX) * 2 - 1 : -1,
    y: incident.isHomeEvent ? -0.7 : 0.7,
  };
}

/** The start label of the momentum axis for basketball: the match time as "HH:mm". */
export function basketballAxisStart(matchTime: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(matchTime.getHours())}:${pad(matchTime.getMinutes())}`;
}
