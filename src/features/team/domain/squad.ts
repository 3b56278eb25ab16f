import type { PlayerEntity } from '@/core/models/player-models';

export type PlayerPosition = 'goalkeeper' | 'defender' | 'midfielder' | 'forward';

/** The squad's group order on screen. */
const squadGroupOrder: readonly PlayerPosition[] = [
  'defender',
  'forward',
  'goalkeeper',
  'midfielder',
];

/**
 * The squad group of a position text; the tests run in this order and the first that holds
 * decides, so "Defensive Midfield" is a defender and "Attacking Midfield" a forward. "GK" is
 * the usual short form of goalkeeper and counts as one.
 */
export function squadPositionOf(position: string): PlayerPosition {
  const p = position.toLowerCase();
  if (p.includes('def') || p.includes('back') || ['cb', 'lb', 'd', 'rb'].includes(p)) {
    return 'defender';
  }
  if (
    p.includes('forward') ||
    p.includes('attack') ||
    p.includes('striker') ||
    ['cf', 'lw', 'f', 'rw'].includes(p)
  ) {
    return 'forward';
  }
  if (p.includes('goal') || p === 'g' || p === 'gk') return 'goalkeeper';
  return 'midfielder';
}

/** The players by group, in the fixed group order and list order within; no empty groups. */
export function groupPlayersByPosition(
  players: readonly PlayerEntity[],
): Map<PlayerPosition, PlayerEntity[]> {
  const groups = new Map<PlayerPosition, PlayerEntity[]>(squadGroupOrder.map((p) => [p, []]));
  for (const player of players) groups.get(squadPositionOf(player.position))!.push(player);
  for (const [position, list] of groups) if (list.length === 0) groups.delete(position);
  return groups;
}

/** "#9 • Forward": the shirt number when above 0 and the position when given. */
export function squadPlayerSubtitle(
  player: Pick<PlayerEntity, 'shirtNumber' | 'position'>,
): string {
  const parts: string[] = [];
  if (player.shirtNumber > 0) parts.push(`#${player.shirtNumber}`);
  if (player.position !== '') parts.push(player.position);
  return parts.join(' • ');
}
