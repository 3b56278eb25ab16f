/** The two sports; each has the id the sports service uses. */
export type SportsType = 'football' | 'basketball';

export const SportsType = {
  football: 'football',
  basketball: 'basketball',
} as const satisfies Record<SportsType, SportsType>;

/** In declaration order. */
export const sportsTypes: readonly SportsType[] = ['football', 'basketball'];

const ids: Readonly<Record<SportsType, number>> = { football: 1, basketball: 2 };

export function sportsTypeId(type: SportsType): number {
  return ids[type];
}

/** The sport with this id, or undefined for any other id. */
export function sportsTypeFromId(id: number): SportsType | undefined {
  return sportsTypes.find((t) => ids[t] === id);
}
