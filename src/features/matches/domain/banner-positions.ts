/** A banner follows every sixth league: n groups make n + ⌊n / 6⌋ list items. */
export function groupsWithBannersCount(groupCount: number): number {
  return groupCount + Math.floor(groupCount / 6);
}

type GroupOrBanner =
  { readonly kind: 'banner' } | { readonly kind: 'group'; readonly index: number };

/** What item i of a list of groups with banners is. */
export function groupOrBannerAt(i: number): GroupOrBanner {
  if ((i + 1) % 7 === 0) return { kind: 'banner' };
  return { kind: 'group', index: i - Math.floor(i / 7) };
}
