/** The side menu's destinations, in menu order. */
export const TvNavDestination = {
  profile: 'profile',
  search: 'search',
  home: 'home',
  matches: 'matches',
  leagues: 'leagues',
  streamers: 'streamers',
  settings: 'settings',
} as const;
export type TvNavDestination = (typeof TvNavDestination)[keyof typeof TvNavDestination];

const menuOrder: readonly TvNavDestination[] = [
  'profile',
  'search',
  'home',
  'matches',
  'leagues',
  'streamers',
  'settings',
];

/** The menu's entries; the streamers entry only while its switch is on. */
export function tvDestinations(streamersEnabled: boolean): TvNavDestination[] {
  return menuOrder.filter((d) => d !== 'streamers' || streamersEnabled);
}

/** The destinations that have a page (search opens its own route instead). */
export function tvPageDestinations(destinations: readonly TvNavDestination[]): TvNavDestination[] {
  return destinations.filter((d) => d !== 'search');
}

/** The page shown for the selected destination: home when it has no page in the list. */
export function visiblePageIndex(
  pages: readonly TvNavDestination[],
  selected: TvNavDestination,
): number {
  const at = pages.indexOf(selected);
  return at >= 0 ? at : pages.indexOf('home');
}
