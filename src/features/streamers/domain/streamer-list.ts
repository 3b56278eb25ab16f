import { logger } from '@/core/utils/logger';
import type { StreamerEntity } from '@/core/models/video-models';

/** A name as the list orders it: lower-cased, then compared by character codes. */
const sortKey = (s: StreamerEntity) => s.fullName.toLowerCase();

const byKey = (a: { key: string }, b: { key: string }) =>
  a.key < b.key ? -1 : a.key > b.key ? 1 : 0;

/**
 * The loaded list with a further page merged in, sorted by name. A streamer the list holds
 * already is held once, in its newest form: a list that changed between two pages sends
 * some streamers again. The loaded list is sorted already, so only the page is sorted and
 * then woven in: a page arrives while the list scrolls.
 */
export function mergeStreamerPages(
  loaded: readonly StreamerEntity[],
  page: readonly StreamerEntity[],
): StreamerEntity[] {
  const fresh = new Map<string, StreamerEntity>();
  for (const s of page) fresh.set(s.id, s);
  const incoming = [...fresh.values()].map((s) => ({ key: sortKey(s), s })).sort(byKey);
  const merged: StreamerEntity[] = [];
  let next = 0;
  for (const s of loaded) {
    if (fresh.has(s.id)) continue;
    const key = sortKey(s);
    // Equal names: the loaded streamer first.
    while (next < incoming.length && incoming[next]!.key < key) merged.push(incoming[next++]!.s);
    merged.push(s);
  }
  while (next < incoming.length) merged.push(incoming[next++]!.s);
  return merged;
}

/** Streamers by the upper-cased first character of their name ("#" for none), keys sorted. */
export type StreamerGroups = Map<string, StreamerEntity[]>;

export function groupStreamersByInitial(list: readonly StreamerEntity[]): StreamerGroups {
  const groups = new Map<string, StreamerEntity[]>();
  for (const s of list) {
    const key = s.fullName === '' ? '#' : s.fullName.charAt(0).toUpperCase();
    const group = groups.get(key);
    if (group) group.push(s);
    else groups.set(key, [s]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(keys.map((k) => [k, groups.get(k)!]));
}

/** One row of the flattened list: a group's key, or a streamer. */
export type StreamerListEntry =
  | { readonly groupKey: string; readonly streamer?: undefined }
  | { readonly groupKey?: undefined; readonly streamer: StreamerEntity };

interface StreamerListRows {
  readonly entries: readonly StreamerListEntry[];
  /** The place in `entries` of each group's key row. */
  readonly letterPositions: ReadonlyMap<string, number>;
}

export function rebuildListEntries(groups: StreamerGroups): StreamerListRows {
  const entries: StreamerListEntry[] = [];
  const letterPositions = new Map<string, number>();
  for (const [key, group] of groups) {
    letterPositions.set(key, entries.length);
    entries.push({ groupKey: key });
    for (const streamer of group) entries.push({ streamer });
  }
  return { entries, letterPositions };
}

/**
 * One row of the wide list, whose groups are laid out row by row so that only the rows near
 * the viewport are made: a group's header, or one of its streamers (`last` closes the group).
 */
export type WideListEntry =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly count: number;
      readonly expanded: boolean;
    }
  | {
      readonly kind: 'streamer';
      readonly key: string;
      readonly streamer: StreamerEntity;
      readonly last: boolean;
    };

interface WideListRows {
  readonly entries: readonly WideListEntry[];
  /** The place in `entries` of each group's header. */
  readonly headerPositions: ReadonlyMap<string, number>;
  /** For each entry, the place of its group among the groups. */
  readonly groupIndexes: readonly number[];
}

/** The wide list's rows: each group's header, then its streamers unless it is collapsed. */
export function wideListEntries(
  groups: StreamerGroups,
  collapsed: ReadonlySet<string>,
): WideListRows {
  const entries: WideListEntry[] = [];
  const headerPositions = new Map<string, number>();
  const groupIndexes: number[] = [];
  let groupIndex = 0;
  for (const [key, group] of groups) {
    const expanded = !collapsed.has(key);
    headerPositions.set(key, entries.length);
    entries.push({ kind: 'header', key, count: group.length, expanded });
    groupIndexes.push(groupIndex);
    if (expanded) {
      group.forEach((streamer, i) => {
        entries.push({ kind: 'streamer', key, streamer, last: i === group.length - 1 });
        groupIndexes.push(groupIndex);
      });
    }
    groupIndex++;
  }
  return { entries, headerPositions, groupIndexes };
}

/** The letters of the index beside the list. */
export const streamerLetters: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** The last visible item from which the next page is asked for. */
export const loadMoreThreshold = (itemCount: number): number => Math.max(itemCount - 8, 0);

/** How long the end of the list must be in reach before the next page is asked for. */
const loadMoreDelayMs = 350;

/**
 * Asks for the next page once the end of a list comes within reach: 350 ms after the first
 * visible range that reaches it, and never while a request is scheduled or running.
 */
export class LoadMoreScheduler {
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly loadMore: () => Promise<void>) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** The highest visible index, and the list's item count without its loading row. */
  onVisibleItemsChanged(lastVisible: number, itemCount: number): void {
    if (this.disposed || lastVisible < loadMoreThreshold(itemCount) || this.pending) return;
    this.pending = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.loadMore()
        .catch((error: unknown) => logger.error('Loading more streamers failed:', error))
        .finally(() => {
          this.pending = false;
        });
    }, loadMoreDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
