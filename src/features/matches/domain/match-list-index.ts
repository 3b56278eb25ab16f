import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { acceptsLiveUpdate, liveScoreChanges, mergeLiveScore } from './live-merge';
import type { LeagueMatchGroup, MatchesData } from './matches-data';

/** Which list of grouped data a group is in: the simple groups, the hot or the other leagues. */
type Part = 0 | 1 | 2;

const PARTS: readonly Part[] = [0, 1, 2];

/** A part's groups; none for the parts the data's kind does not have. */
function partOf(data: MatchesData, part: Part): readonly LeagueMatchGroup[] {
  if (data.kind === 'simple') return part === 0 ? data.groups : [];
  return part === 1 ? data.hotLeagues : part === 2 ? data.otherLeagues : [];
}

/** Numbers per shown place of a match: its part, group, index there, and loaded index. */
const SLOT = 4;

/**
 * The places of every match of a loaded list and of the data grouped from it, by match id,
 * so that a live update patches its match without walking the list: a merge costs in
 * proportion to the updates. Built again whenever the list is loaded or regrouped; merges
 * keep every place where it is.
 */
export class MatchListIndex {
  /** Per match id, where its places start in `table`. */
  private readonly starts = new Map<string, number>();
  /**
   * The places of each id side by side: the count of its places in the loaded list and those
   * indexes, then the count of its shown places and `SLOT` numbers for each. One array of
   * numbers, not an object per place: an update's places are then read from one or two
   * cache lines, where objects spread over the heap cost a miss each.
   */
  private readonly table: Int32Array;
  /** For each place of the loaded list, the `apply` that patched it last (0: none). */
  private readonly patchedIn: Uint32Array;
  private applies = 0;

  /** `data` must be grouped from `loaded` as it stands (the same match objects). */
  constructor(loaded: readonly MatchEntity[], data?: MatchesData) {
    this.patchedIn = new Uint32Array(loaded.length);
    const places = new Map<string, { loaded: number[]; shown: number[] }>();
    const placesOf = (id: string) => {
      let p = places.get(id);
      if (!p) {
        p = { loaded: [], shown: [] };
        places.set(id, p);
      }
      return p;
    };
    const positions = new Map<MatchEntity, number>();
    loaded.forEach((match, i) => {
      placesOf(match.id).loaded.push(i);
      positions.set(match, i);
    });
    let shownPlaces = 0;
    if (data) {
      for (const part of PARTS) {
        partOf(data, part).forEach((group, g) => {
          group.matches.forEach((match, index) => {
            const loadedIndex = positions.get(match);
            if (loadedIndex === undefined) return;
            placesOf(match.id).shown.push(part, g, index, loadedIndex);
            shownPlaces++;
          });
        });
      }
    }
    this.table = new Int32Array(places.size * 2 + loaded.length + shownPlaces * SLOT);
    let at = 0;
    for (const [id, p] of places) {
      this.starts.set(id, at);
      this.table[at++] = p.loaded.length;
      this.table.set(p.loaded, at);
      at += p.loaded.length;
      this.table[at++] = p.shown.length / SLOT;
      this.table.set(p.shown, at);
      at += p.shown.length;
    }
  }

  /** The first listed match of an id, as it stands in `loaded`. */
  find(loaded: readonly MatchEntity[], id: string): MatchEntity | undefined {
    const start = this.starts.get(id);
    return start === undefined ? undefined : loaded[this.table[start + 1]!];
  }

  /**
   * Patches every accepted match of `loaded` (in place) with the newest update for its id
   * (`updates` holds each under its `uuid`, as the notifier keeps them), and
   * gives `data` with the same matches swapped: a new value in which only the touched groups
   * (and their part's list) are new. Gives `data` itself when nothing was patched. An update
   * that would change nothing of its match is accepted but patches nothing.
   */
  apply(
    loaded: MatchEntity[],
    data: MatchesData | undefined,
    updates: ReadonlyMap<string, LiveMatchEntity>,
  ): { replaced: number; accepted: number; data: MatchesData | undefined } {
    if (this.applies === 0xffffffff) {
      this.patchedIn.fill(0);
      this.applies = 0;
    }
    const seq = ++this.applies;
    let replaced = 0;
    let accepted = 0;
    // The new list of each part, made on its first patched match.
    const copies: (LeagueMatchGroup[] | undefined)[] = [undefined, undefined, undefined];
    const table = this.table;
    // Each update is kept under its own id: its values alone are walked (no pair per entry).
    for (const update of updates.values()) {
      // One look-up per update, for its places in the list and in the shown groups.
      const start = this.starts.get(update.uuid);
      if (start === undefined) continue;
      let at = start + 1;
      for (const stop = at + table[start]!; at < stop; at++) {
        const i = table[at]!;
        const match = loaded[i];
        if (!match || !acceptsLiveUpdate(match, update)) continue;
        accepted++;
        if (!liveScoreChanges(match, update)) continue;
        loaded[i] = mergeLiveScore(match, update);
        this.patchedIn[i] = seq;
        replaced++;
      }
      const shown = table[at]!;
      if (data && shown > 0) this.swapShown(loaded, data, at + 1, shown, seq, copies);
    }
    if (replaced === 0 || !data) return { replaced, accepted, data };
    const [groups, hotLeagues, otherLeagues] = copies;
    if (!groups && !hotLeagues && !otherLeagues) return { replaced, accepted, data };
    if (data.kind === 'simple') {
      return { replaced, accepted, data: { kind: 'simple', groups: groups ?? data.groups } };
    }
    return {
      replaced,
      accepted,
      data: {
        kind: 'sectioned',
        hotLeagues: hotLeagues ?? data.hotLeagues,
        otherLeagues: otherLeagues ?? data.otherLeagues,
      },
    };
  }

  /** Puts the matches this apply patched into copies of their groups (and parts' lists). */
  private swapShown(
    loaded: readonly MatchEntity[],
    data: MatchesData,
    from: number,
    count: number,
    seq: number,
    copies: (LeagueMatchGroup[] | undefined)[],
  ): void {
    const table = this.table;
    for (let at = from, stop = from + count * SLOT; at < stop; at += SLOT) {
      const loadedIndex = table[at + 3]!;
      if (this.patchedIn[loadedIndex] !== seq) continue;
      const part = table[at]! as Part;
      const g = table[at + 1]!;
      const source = partOf(data, part);
      const group = source[g];
      if (!group) continue;
      let list = copies[part];
      if (!list) {
        list = source.slice();
        copies[part] = list;
      }
      let matches: MatchEntity[];
      const current = list[g]!;
      if (current === group) {
        // The group's first patched match: it is copied, with its own list of matches.
        matches = group.matches.slice();
        list[g] = { league: group.league, matches };
      } else {
        matches = current.matches as MatchEntity[];
      }
      matches[table[at + 2]!] = loaded[loadedIndex]!;
    }
  }
}
