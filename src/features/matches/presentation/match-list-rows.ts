import type { MatchEntity } from '@/core/models/match-model';
import { groupOrBannerAt, groupsWithBannersCount } from '../domain/banner-positions';
import type { LeagueMatchGroup, MatchesData } from '../domain/matches-data';

/** One row of the virtual match list. */
export type MatchListRow =
  | {
      readonly kind: 'section';
      readonly key: string;
      readonly title: string;
      readonly count: number;
    }
  | {
      readonly kind: 'league';
      readonly key: string;
      readonly group: LeagueMatchGroup;
      readonly expanded: boolean;
    }
  | { readonly kind: 'match'; readonly key: string; readonly match: MatchEntity }
  | { readonly kind: 'strip'; readonly key: string; readonly group: LeagueMatchGroup }
  | { readonly kind: 'banner'; readonly key: string; readonly trailing: boolean };

interface MatchListTitles {
  readonly hot: string;
  readonly other: string;
}

/** The expansion key of a league's section (one section per league and list part). */
const leagueRowKey = (part: string, group: LeagueMatchGroup) => `${part}:${group.league.id}`;

function pushLeague(
  rows: MatchListRow[],
  part: string,
  group: LeagueMatchGroup,
  expanded: ReadonlySet<string>,
  wide: boolean,
): void {
  const key = leagueRowKey(part, group);
  const open = expanded.has(key);
  rows.push({ kind: 'league', key, group, expanded: open });
  if (!open) return;
  if (wide) rows.push({ kind: 'strip', key: `${key}:strip`, group });
  else
    for (const match of group.matches)
      rows.push({ kind: 'match', key: `${key}:${match.id}`, match });
}

function pushGroupsWithBanners(
  rows: MatchListRow[],
  part: string,
  groups: readonly LeagueMatchGroup[],
  expanded: ReadonlySet<string>,
  wide: boolean,
): void {
  const count = groupsWithBannersCount(groups.length);
  for (let i = 0; i < count; i++) {
    const item = groupOrBannerAt(i);
    if (item.kind === 'banner')
      rows.push({ kind: 'banner', key: `${part}:banner:${i}`, trailing: false });
    else pushLeague(rows, part, groups[item.index]!, expanded, wide);
  }
}

/** Compares two league names in the reader's language. */
type CompareNames = (a: string, b: string) => number;

/** The other section promises A to Z: its leagues by name, equal names in their own order. */
function byLeagueName(groups: readonly LeagueMatchGroup[], compare: CompareNames) {
  return [...groups].sort((a, b) => compare(a.league.name, b.league.name));
}

/**
 * The rows of the match list: for sectioned data a hot and an other section (each only when
 * it has leagues, its header pinned), for simple data the groups alone; a banner after every
 * sixth league and after the hot section. The hot section keeps the order of the data; the
 * other section lists its leagues from A to Z.
 */
export function buildMatchListRows(
  data: MatchesData,
  expanded: ReadonlySet<string>,
  wide: boolean,
  titles: MatchListTitles,
  compareNames: CompareNames = new Intl.Collator().compare,
): MatchListRow[] {
  const rows: MatchListRow[] = [];
  if (data.kind === 'simple') {
    pushGroupsWithBanners(rows, 'all', data.groups, expanded, wide);
    return rows;
  }
  if (data.hotLeagues.length > 0) {
    rows.push({ kind: 'section', key: 'hot', title: titles.hot, count: data.hotLeagues.length });
    for (const group of data.hotLeagues) pushLeague(rows, 'hot', group, expanded, wide);
    rows.push({ kind: 'banner', key: 'hot:banner', trailing: true });
  }
  if (data.otherLeagues.length > 0) {
    rows.push({
      kind: 'section',
      key: 'other',
      title: titles.other,
      count: data.otherLeagues.length,
    });
    const others = byLeagueName(data.otherLeagues, compareNames);
    pushGroupsWithBanners(rows, 'other', others, expanded, wide);
  }
  return rows;
}
