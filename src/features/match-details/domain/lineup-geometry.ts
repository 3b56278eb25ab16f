import type { IncidentEntity, PlayerEntity } from '@/core/models/player-models';
import { eventTypeFromId } from './match-details-entities';

/** The whole pitch: as wide as the screen, its height by the ratio of phones or tablets. */
export function fullPitchSize(
  screenWidth: number,
  isTablet: boolean,
): { width: number; height: number } {
  const ratio = isTablet ? 98 / 71 : 0.45;
  return { width: screenWidth, height: screenWidth / ratio };
}

/** Room a marker keeps from the pitch's edges. */
const MARKER = 40;

/** A home starter's top-left corner, from the pitch's top-left: the upper half. */
export function homeMarkerPlace(
  player: Pick<PlayerEntity, 'x' | 'y'>,
  width: number,
  height: number,
) {
  return {
    left: (player.x / 100) * (width - MARKER),
    top: (player.y / 100) * (height / 2 - MARKER),
  };
}

/** An away starter's bottom-right corner, from the pitch's bottom-right: the home layout turned round. */
export function awayMarkerPlace(
  player: Pick<PlayerEntity, 'x' | 'y'>,
  width: number,
  height: number,
) {
  return {
    right: (player.x / 100) * (width - MARKER),
    bottom: (player.y / 100) * (height / 2 - MARKER),
  };
}

/** Markers whose tops are closer than this put their names on one line. */
const SAME_LINE = 16;
/** Room left between two names of one line. */
const NAME_GAP = 4;

/**
 * How wide each starter's name may be: `widest`, or less where a teammate stands on the same
 * line, so that each name keeps to its own column (and is cut there) instead of running into
 * the next one.
 */
export function nameColumnWidths(
  players: readonly Pick<PlayerEntity, 'x' | 'y'>[],
  width: number,
  height: number,
  widest: number,
): number[] {
  const places = players.map((p) => homeMarkerPlace(p, width, height));
  return places.map((own, i) => {
    let room = widest;
    places.forEach((other, j) => {
      if (j === i || Math.abs(other.top - own.top) >= SAME_LINE) return;
      room = Math.min(room, Math.abs(other.left - own.left) - NAME_GAP);
    });
    return Math.max(0, room);
  });
}

/**
 * A half-pitch player's top-right corner, from the box's top-right, as CSS lengths of the
 * box (right runs along its width, top along its height), so the box may take any size.
 */
export function halfPitchPlace(player: Pick<PlayerEntity, 'x' | 'y'>) {
  return {
    right: `calc((100% - 50px) * ${player.x / 100})`,
    top: `calc((100% - 50px) * ${player.y / 100})`,
  };
}

interface MarkerFlags {
  readonly substituted: boolean;
  readonly booked: boolean;
  readonly sentOff: boolean;
  /** Goals in open play (penalty goals and own goals are not counted). */
  readonly goals: number;
}

/** What a player's marker shows of the incidents naming the player (by exact name). */
export function markerFlags(playerName: string, incidents: readonly IncidentEntity[]): MarkerFlags {
  const own = incidents.filter(
    (i) =>
      i.playerName === playerName ||
      i.inPlayerName === playerName ||
      i.outPlayerName === playerName,
  );
  const kinds = own.map((i) => eventTypeFromId(i.type));
  return {
    substituted: kinds.includes('substitution'),
    booked: kinds.includes('yellowCard'),
    sentOff: kinds.includes('redCard') || kinds.includes('cardUpgrade'),
    goals: kinds.filter((k) => k === 'goal').length,
  };
}

export function shirtNumberText(shirtNumber: number): string {
  return shirtNumber < 1 ? '' : `#${shirtNumber}`;
}
