import type { MatchEntity } from '@/core/models/match-model';
import type { MatchStatus } from '@/core/models/match-status';
import type { LeagueEntity } from '@/core/models/team-models';
import { isSameDay } from '@/core/utils/date-utils';

/** The status filter of the match lists, in the order of the filter controls. */
export type MatchFilter = 'all' | 'upcoming' | 'live' | 'finished';
export const matchFilters: readonly MatchFilter[] = ['all', 'upcoming', 'live', 'finished'];

/** One league of a grouped list. Compared by identity: a regrouped list has new groups. */
export interface LeagueMatchGroup {
  readonly league: LeagueEntity;
  readonly matches: readonly MatchEntity[];
}

export type MatchesData =
  | { readonly kind: 'simple'; readonly groups: readonly LeagueMatchGroup[] }
  | {
      readonly kind: 'sectioned';
      readonly hotLeagues: readonly LeagueMatchGroup[];
      readonly otherLeagues: readonly LeagueMatchGroup[];
    };

export const MatchesData = {
  simple(groups: readonly LeagueMatchGroup[]): MatchesData {
    return { kind: 'simple', groups };
  },
  sectioned(
    hotLeagues: readonly LeagueMatchGroup[],
    otherLeagues: readonly LeagueMatchGroup[],
  ): MatchesData {
    return { kind: 'sectioned', hotLeagues, otherLeagues };
  },
};

const filterStatus: Record<Exclude<MatchFilter, 'all'>, MatchStatus> = {
  upcoming: 'upcoming',
  live: 'live',
  finished: 'completed',
};

/** Delayed, interrupted, canceled and undetermined matches pass only `all`. */
function passesFilter(status: MatchStatus, filter: MatchFilter): boolean {
  return filter === 'all' || filterStatus[filter] === status;
}

function epochMillis(match: MatchEntity): number {
  return match.dateTime.getTime();
}

/** Sorts in place by the match date-time (a match sent without one sits at the epoch). */
export function sortMatchesByDateTime(matches: MatchEntity[]): void {
  matches.sort((a, b) => epochMillis(a) - epochMillis(b));
}

/**
 * Groups by competition id, groups in the order of their first match, each group's league
 * being the first match's competition marked hot when its id is a top league.
 */
function groupMatchesByLeague(
  matches: readonly MatchEntity[],
  topLeagueIds: ReadonlySet<string>,
): LeagueMatchGroup[] {
  const byId = new Map<string, { league: LeagueEntity; matches: MatchEntity[] }>();
  for (const match of matches) {
    const id = match.competition.id;
    let group = byId.get(id);
    if (!group) {
      group = {
        league: { ...match.competition, isHot: topLeagueIds.has(id) },
        matches: [],
      };
      byId.set(id, group);
    }
    group.matches.push(match);
  }
  return [...byId.values()];
}

/** Filters an already sorted list and groups it; `all` splits hot leagues from the others. */
export function buildMatchesData(
  sortedMatches: readonly MatchEntity[],
  filter: MatchFilter,
  topLeagueIds: ReadonlySet<string>,
): MatchesData {
  const kept = sortedMatches.filter((m) => passesFilter(m.status, filter));
  const groups = groupMatchesByLeague(kept, topLeagueIds);
  if (filter !== 'all') return MatchesData.simple(groups);
  return MatchesData.sectioned(
    groups.filter((g) => g.league.isHot),
    groups.filter((g) => !g.league.isHot),
  );
}

/** Every group of the data, hot leagues first for sectioned data. */
export function allGroups(data: MatchesData): readonly LeagueMatchGroup[] {
  return data.kind === 'simple' ? data.groups : [...data.hotLeagues, ...data.otherLeagues];
}

/** The stream sources of a match, empty without a video block. */
export function matchVideoStreams(match: MatchEntity) {
  return match.video.streams;
}

export function hasVideoStreams(match: MatchEntity): boolean {
  return match.video.streams.length > 0;
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}
