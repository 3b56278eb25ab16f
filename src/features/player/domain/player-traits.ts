import type { PlayerAbilityType, PlayerInfoEntity } from './player-entities';

/** The five axes of the radar, in order: the key, and the ability it shows. */
export const goalkeeperAxes: readonly (readonly [string, PlayerAbilityType])[] = [
  ['Save', 'save'],
  ['Pre-judgment', 'preJudgment'],
  ['Handling', 'handlingBall'],
  ['Air', 'air'],
  ['Tactics', 'tactics'],
];

export const outfieldAxes: readonly (readonly [string, PlayerAbilityType])[] = [
  ['Attacking', 'attack'],
  ['Defending', 'defense'],
  ['Creativity', 'creativity'],
  ['Technical', 'technology'],
  ['Tactical', 'tactics'],
];

const isGoalkeeperText = (text: string): boolean => {
  const t = text.toUpperCase();
  return t === 'GK' || t.includes('GOAL');
};

/** "GK" or any text with "goal" in the main position or in a text of the positions list. */
export function isGoalkeeperPosition(
  player: Pick<PlayerInfoEntity, 'position' | 'positions'>,
): boolean {
  if (isGoalkeeperText(player.position)) return true;
  return player.positions.some((p) => typeof p === 'string' && isGoalkeeperText(p));
}

/** The ratings of the chosen axis set by key; a repeated ability keeps its later rating. */
export function abilityRatingsByKey(
  player: Pick<PlayerInfoEntity, 'ability'>,
  goalkeeper: boolean,
): Map<string, number> {
  const axes = goalkeeper ? goalkeeperAxes : outfieldAxes;
  const map = new Map<string, number>();
  for (const a of player.ability) {
    const axis = axes.find(([, type]) => type === a.type);
    if (axis) map.set(axis[0], a.rating);
  }
  return map;
}

/** The position codes of the list: texts, and the texts of lists inside it, in order. */
export function positionCodesOf(positions: readonly unknown[]): string[] {
  const codes: string[] = [];
  for (const p of positions) {
    if (typeof p === 'string') codes.push(p);
    else if (Array.isArray(p)) for (const q of p) if (typeof q === 'string') codes.push(q);
  }
  return codes;
}

export type PitchColor = 'green' | 'blue' | 'orange' | 'yellow';

interface PitchMarkerPlacement {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly color: PitchColor;
}

const placements: Readonly<Record<string, PitchMarkerPlacement>> = {
  LW: { top: 20, left: 10, color: 'green' },
  RW: { top: 20, right: 10, color: 'green' },
  ST: { top: 15, left: 40, color: 'green' },
  AM: { top: 35, left: 40, color: 'green' },
  ML: { top: 50, left: 10, color: 'blue' },
  MC: { top: 50, left: 40, color: 'blue' },
  MR: { top: 50, right: 10, color: 'blue' },
  DM: { top: 65, left: 42, color: 'blue' },
  DL: { top: 80, left: 10, color: 'orange' },
  DC: { top: 80, left: 40, color: 'orange' },
  DR: { top: 80, right: 10, color: 'orange' },
  GK: { bottom: 5, left: 42, color: 'yellow' },
};

const elsewhere: PitchMarkerPlacement = { top: 50, left: 42, color: 'blue' };

/** Where a code sits on the mini pitch (own goal at the bottom); unknown codes in midfield. */
export function pitchMarkerPlacementFor(code: string): PitchMarkerPlacement {
  return placements[code.toUpperCase()] ?? elsewhere;
}

/** At most three markers are drawn. */
export const pitchMarkerLimit = 3;
