import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { acceptsLiveUpdate, mergeLiveScore } from './live-merge';
import type { LeagueMatchGroup, MatchesData } from './matches-data';

/** Which list of grouped data a group is in: the simple groups, the hot or the other leagues. */
type Part = 0 | 1 | 2;

/** Where a match sits in grouped data, and the place in the loaded list it was taken from. */
interface Slot {
  readonly part: Part;
  readonly group: number;
  readonly index: number;
  readonly loadedIndex: number;
}

const PARTS: readonly Part[] = [0, 1, 2];

/** A part's groups; none for the parts the data's kind does not have. */
function partOf(data: MatchesData, part: Part): readonly LeagueMatchGroup[] {
  if (data.kind === 'simple') return part === 0 ? data.groups : [];
  return part === 1 ? data.hotLeagues : part === 2 ? data.otherLeagues : [];
}

/** The places of one match id: in the loaded list, and in the grouped data. */
interface Places {
  readonly loaded: number[];
  readonly shown: Slot[];
}

/**
 * The places of every match of a loaded list and of the data grouped from it, by match id,
 * so that a live update patches its match without walking the list: a merge costs in
 * proportion to the updates. Built again whenever the list is loaded or regrouped; merges
 * keep every place where it is.
 */
export class MatchListIndex {
  private readonly places = new Map<string, Places>();
  /** For each place of the loaded list, the `apply` that patched it last (0: none). */
  private readonly patchedIn: Uint32Array;
  private applies = 0;

  /** `data` must be grouped from `loaded` as it stands (the same match objects). */
  constructor(loaded: readonly MatchEntity[], data?: MatchesData) {
    this.patchedIn = new Uint32Array(loaded.length);
    const positions = new Map<MatchEntity, number>();
    loaded.forEach((match, i) => {
      this.placesOf(match.id).loaded.push(i);
      positions.set(match, i);
    });
    if (!data) return;
    for (const part of PARTS) {
      partOf(data, part).forEach((group, g) => {
        group.matches.forEach((match, index) => {
          const loadedIndex = positions.get(match);
          if (loadedIndex !== undefined) {
            this.placesOf(match.id).shown.push({ part, group: g, index, loadedIndex });
          }
        });
      });
    }
  }

  private placesOf(id: string): Places {
    let places = this.places.get(id);
    if (!places) {
      places = { loaded: [], shown: [] };
      this.places.set(id, places);
    }
    return places;
  }

  /** The first listed match of an id, as it stands in `loaded`. */
  find(loaded: readonly MatchEntity[], id: string): MatchEntity | undefined {
    const at = this.places.get(id)?.loaded[0];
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
    if (this.applies === 0xffffffff) {
      this.patchedIn.fill(0);
      this.applies = 0;
    }
    const seq = ++this.applies;
    let replaced = 0;
    // The new list of each part, made on its first patched match.
    const copies: (LeagueMatchGroup[] | undefined)[] = [undefined, undefined, undefined];
    for (const [id, update] of updates) {
      // One look-up per update, for its places in the list and in the shown groups.
      const places = this.places.get(id);
      if (!places) continue;
      const at = places.loaded;
      for (let k = 0; k < at.length; k++) {
        const i = at[k]!;
        const match = loaded[i];
        if (!match || !acceptsLiveUpdate(match, update)) continue;
        loaded[i] = mergeLiveScore(match, update);
        this.patchedIn[i] = seq;
        replaced++;
      }
      if (data) this.swapShown(loaded, data, places.shown, seq, copies);
    }
    if (replaced === 0 || !data) return { replaced, data };
    const [groups, hotLeagues, otherLeagues] = copies;
    if (!groups && !hotLeagues && !otherLeagues) return { replaced, data };
    if (data.kind === 'simple') {
      return { replaced, data: { kind: 'simple', groups: groups ?? data.groups } };
    }
    return {
      replaced,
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
    slots: readonly Slot[],
    seq: number,
    copies: (LeagueMatchGroup[] | undefined)[],
  ): void {
    for (let k = 0; k < slots.length; k++) {
      const slot = slots[k]!;
      if (this.patchedIn[slot.loadedIndex] !== seq) continue;
      const source = partOf(data, slot.part);
      const group = source[slot.group];
      if (!group) continue;
      let list = copies[slot.part];
      if (!list) {
        list = source.slice();
        copies[slot.part] = list;
      }
      let matches: MatchEntity[];
      const current = list[slot.group]!;
      if (current === group) {
        // The group's first patched match: it is copied, with its own list of matches.
        matches = group.matches.slice();
        list[slot.group] = { league: group.league, matches };
      } else {
        matches = current.matches as MatchEntity[];
      }
      matches[slot.index] = loaded[slot.loadedIndex]!;
    }
  }
}
