import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { acceptsLiveUpdate, mergeLiveScore } from './live-merge';
import type { LeagueMatchGroup, MatchesData } from './matches-data';

type Part = 'groups' | 'hotLeagues' | 'otherLeagues';

/** Where a match sits in grouped data, and the place in the loaded list it was taken from. */
interface Slot {
  readonly part: Part;
  readonly group: number;
  readonly index: number;
  readonly loadedIndex: number;
}

function partsOf(data: MatchesData): [Part, readonly LeagueMatchGroup[]][] {
  return data.kind === 'simple'
    ? [['groups', data.groups]]
    : [
        ['hotLeagues', data.hotLeagues],
        ['otherLeagues', data.otherLeagues],
      ];
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * The places of every match of a loaded list and of the data grouped from it, by match id,
 * so that a live update patches its match without walking the list: a merge costs in
 * proportion to the updates. Built again whenever the list is loaded or regrouped; merges
 * keep every place where it is.
 */
export class MatchListIndex {
  private readonly loadedAt = new Map<string, number[]>();
  private readonly shownAt = new Map<string, Slot[]>();

  /** `data` must be grouped from `loaded` as it stands (the same match objects). */
  constructor(loaded: readonly MatchEntity[], data?: MatchesData) {
    const positions = new Map<MatchEntity, number>();
    loaded.forEach((match, i) => {
      push(this.loadedAt, match.id, i);
      positions.set(match, i);
    });
    if (!data) return;
    for (const [part, groups] of partsOf(data)) {
      groups.forEach((group, g) => {
        group.matches.forEach((match, index) => {
          const loadedIndex = positions.get(match);
          if (loadedIndex !== undefined) {
            push(this.shownAt, match.id, { part, group: g, index, loadedIndex });
          }
        });
      });
    }
  }

  /** The first listed match of an id, as it stands in `loaded`. */
  find(loaded: readonly MatchEntity[], id: string): MatchEntity | undefined {
    const at = this.loadedAt.get(id)?.[0];
    return at === undefined ? undefined : loaded[at];
  }

  /**
   * Patches every accepted match of `loaded` (in place) with the newest update for its id, and
   * gives `data` with the same matches swapped: a new value in which only the touched groups
   * (and their part's list) are new. Gives `data` itself when nothing was patched.
   */
  apply(
    loaded: MatchEntity[],
    data: MatchesData | undefined,
    updates: ReadonlyMap<string, LiveMatchEntity>,
  ): { replaced: number; data: MatchesData | undefined } {
    const patched = new Map<number, MatchEntity>();
    for (const [id, update] of updates) {
      for (const i of this.loadedAt.get(id) ?? []) {
        const match = loaded[i];
        if (!match || !acceptsLiveUpdate(match, update)) continue;
        const merged = mergeLiveScore(match, update);
        loaded[i] = merged;
        patched.set(i, merged);
      }
    }
    if (patched.size === 0 || !data) return { replaced: patched.size, data };
    return { replaced: patched.size, data: this.swapShown(data, updates.keys(), patched) };
  }

  private swapShown(
    data: MatchesData,
    ids: Iterable<string>,
    patched: ReadonlyMap<number, MatchEntity>,
  ): MatchesData {
    const parts = new Map<Part, LeagueMatchGroup[]>();
    const groups = new Map<string, MatchEntity[]>();
    const source = new Map(partsOf(data));
    for (const id of ids) {
      for (const slot of this.shownAt.get(id) ?? []) {
        const merged = patched.get(slot.loadedIndex);
        if (!merged) continue;
        let list = parts.get(slot.part);
        if (!list) {
          list = [...(source.get(slot.part) ?? [])];
          parts.set(slot.part, list);
        }
        const key = `${slot.part}:${slot.group}`;
        let matches = groups.get(key);
        const group = list[slot.group];
        if (!group) continue;
        if (!matches) {
          matches = [...group.matches];
          groups.set(key, matches);
          list[slot.group] = { league: group.league, matches };
        }
        matches[slot.index] = merged;
      }
    }
    if (parts.size === 0) return data;
    if (data.kind === 'simple')
      return { kind: 'simple', groups: parts.get('groups') ?? data.groups };
    return {
      kind: 'sectioned',
      hotLeagues: parts.get('hotLeagues') ?? data.hotLeagues,
      otherLeagues: parts.get('otherLeagues') ?? data.otherLeagues,
    };
  }
}
