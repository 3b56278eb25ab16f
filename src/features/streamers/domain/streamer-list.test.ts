// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StreamerEntity } from '@/core/models/video-models';
import { streamer } from '../testing/streamers-test-world';
import {
  groupStreamersByInitial,
  LoadMoreScheduler,
  loadMoreThreshold,
  mergeStreamerPages,
  rebuildListEntries,
  streamerLetters,
  wideListEntries,
} from './streamer-list';

/**
 * The ids follow the position in the argument list (id0, id1, and so on), so equal names stay
 * distinct streamers and none is dropped as a duplicate.
 */
const named = (...names: string[]) => names.map((n, i) => streamer(`id${i}`, n));

describe('sorting streamers by name', () => {
  // Lower-cased names are compared by character code: "#" is 35, "1" is 49, "b" is 98 and "é" is
  // 233, which puts Émile after Zoe whatever the locale. An empty name is smaller than every
  // other.
  it.each([
    ['case does not count', ['bob', 'Alice', 'carl'], ['Alice', 'bob', 'carl']],
    ['character codes, not the locale', ['Émile', 'Zoe', 'eve'], ['eve', 'Zoe', 'Émile']],
    ['digits and "#" before letters', ['bea', '1st', '', '#hash'], ['', '#hash', '1st', 'bea']],
    ['equal names keep their order', ['ann', 'ANN', 'Ann'], ['ann', 'ANN', 'Ann']],
  ])('%s', (_, names, expected) => {
    // Merging into an empty list leaves only the sorting of the page to be seen.
    expect(mergeStreamerPages([], named(...names)).map((s) => s.fullName)).toEqual(expected);
  });

  it('holds each id once across pages, the later page winning', () => {
    // Ben is skipped while the loaded list is walked, because the page holds id b too; Bea then
    // takes the place her own name gives her, not the place Ben had.
    const merged = mergeStreamerPages(
      [streamer('a', 'Ann'), streamer('b', 'Ben')],
      [streamer('b', 'Bea'), streamer('c', 'Cy')],
    );
    expect(merged.map((s) => [s.id, s.fullName])).toEqual([
      ['a', 'Ann'],
      ['b', 'Bea'],
      ['c', 'Cy'],
    ]);
  });

  // Covers ties and renames together. "Bob" (id 2) becomes "Zoe" on the third page, so the old
  // entry goes and the new one lands after "zed". "Mia" (id 10) equals the loaded "mia" once
  // lower-cased and therefore follows it.
  it('weaves each page into the loaded list where sorting the whole list would put it', () => {
    // Pages as a server sends them (newest accounts first): names spread over the alphabet,
    // a name equal to a loaded one, and a streamer sent again under a new name.
    const pages = [
      [streamer('1', 'mia'), streamer('2', 'Bob'), streamer('3', 'zed'), streamer('4', 'Ann')],
      [streamer('5', 'bob'), streamer('6', ''), streamer('7', 'Carl'), streamer('8', 'Éva')],
      [streamer('2', 'Zoe'), streamer('9', 'aaron'), streamer('10', 'Mia'), streamer('11', '9')],
    ];
    // Each result becomes the loaded list of the next merge, which must already be sorted. The
    // index and array that reduce also passes are ignored, as the merge takes two parameters.
    const merged = pages.reduce<StreamerEntity[]>(mergeStreamerPages, []);
    expect(merged.map((s) => `${s.id}:${s.fullName}`)).toEqual([
      '6:',
      '11:9',
      '9:aaron',
      '4:Ann',
      '5:bob',
      '7:Carl',
      '1:mia',
      '10:Mia',
      '3:zed',
      '2:Zoe',
      '8:Éva',
    ]);
  });
});

describe('letter groups', () => {
  // Keys are single upper-cased characters in code order: Z is 90, É 201, Ó 211 and Ω 937, so
  // accented initials form groups of their own instead of joining E or O.
  it.each([
    ['an empty name under "#"', ['alice', 'Bob', ''], ['#', 'A', 'B']],
    ['digits between "#" and A', ['1st Row', 'ann', ''], ['#', '1', 'A']],
    [
      'accented and other letters after Z',
      ['émile', 'Zed', 'Ωmega', 'ólafur'],
      ['Z', 'É', 'Ó', 'Ω'],
    ],
    ['lower case with upper case', ['dan', 'Dora'], ['D']],
  ])('%s', (_, names, keys) => {
    const list = mergeStreamerPages([], named(...names));
    // A Map iterates in insertion order, so spreading its keys checks the order of the groups as
    // well as their names.
    expect([...groupStreamersByInitial(list).keys()]).toEqual(keys);
  });

  it("flattens the groups into key rows and streamer rows, with each key row's place", () => {
    const list = mergeStreamerPages([], named('alice', 'Bob', ''));
    const { entries, letterPositions } = rebuildListEntries(groupStreamersByInitial(list));
    // A key row has no streamer and a streamer row no groupKey, so the fallback tells them apart;
    // the streamer without a name prints as "> ".
    expect(entries.map((e) => e.groupKey ?? `> ${e.streamer!.fullName}`)).toEqual([
      '#',
      '> ',
      'A',
      '> alice',
      'B',
      '> Bob',
    ]);
    // Positions count streamer rows too: "#" takes row 0 and its one streamer row 1, which puts A
    // at 2, and A with alice puts B at 4.
    expect([...letterPositions]).toEqual([
      ['#', 0],
      ['A', 2],
      ['B', 4],
    ]);
  });

  // In the expected rows the number is the group's full count, which a collapsed header keeps, and
  // "|" marks the streamer that closes its group.
  it.each<[string, string[], string[]]>([
    ['every group open', [], ['# 1', '> |', 'A 2', '> alice', '> Ann |', 'B 1', '> Bob |']],
    [
      'a collapsed group keeps only its header',
      ['A'],
      ['# 1', '> |', 'A 2 closed', 'B 1', '> Bob |'],
    ],
    ['every group collapsed', ['#', 'A', 'B'], ['# 1 closed', 'A 2 closed', 'B 1 closed']],
  ])('lays the wide list out row by row: %s', (_, collapsed, rows) => {
    const list = mergeStreamerPages([], named('alice', 'Bob', '', 'Ann'));
    const wide = wideListEntries(groupStreamersByInitial(list), new Set(collapsed));
    // The empty name would print as ">  |" with two spaces; the replace brings it down to the ">
    // |" of the table.
    expect(
      wide.entries.map((e) =>
        e.kind === 'header'
          ? `${e.key} ${e.count}${e.expanded ? '' : ' closed'}`
          : `> ${e.streamer.fullName}${e.last ? ' |' : ''}`.replace('  ', ' '),
      ),
    ).toEqual(rows);
    // The letters jump to the headers; the next page is asked for by group, whatever is open.
    for (const [key, at] of wide.headerPositions) {
      expect(wide.entries[at]).toMatchObject({ kind: 'header', key });
    }
    // Group numbers count collapsed groups as well: with A closed, B's rows still carry 2,
    // although no row of A's streamers lies before them.
    expect(wide.groupIndexes).toEqual(wide.entries.map((e) => ['#', 'A', 'B'].indexOf(e.key)));
  });

  it('offers A to Z in its index, and no other character', () => {
    expect(streamerLetters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });
});

describe('loading more at the end of the list', () => {
  // Fake timers are global to the test file, so real ones are put back even when an expectation
  // fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The threshold is the count less 8, held at 0 or above: 120 gives 112 and 9 gives 1, while with
  // 8 items or fewer any visible item is enough.
  it.each([
    [120, 112],
    [9, 1],
    [8, 0],
    [3, 0],
    [0, 0],
  ])('with %i items asks from item %i on', (count, threshold) => {
    expect(loadMoreThreshold(count)).toBe(threshold);
  });

  it('asks 350 ms after the end comes near, once, until that request is done', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scheduler = new LoadMoreScheduler(loadMore);
    // Index 111 is one short of the threshold of 112, so no timer may start however long the list
    // rests there.
    scheduler.onVisibleItemsChanged(111, 120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadMore).not.toHaveBeenCalled();

    scheduler.onVisibleItemsChanged(112, 120);
    await vi.advanceTimersByTimeAsync(349);
    expect(loadMore).not.toHaveBeenCalled();
    // A second range within reach must not restart the delay: the request still goes out 350 ms
    // after the first one, which is 1 ms from here.
    scheduler.onVisibleItemsChanged(115, 120);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The request has been sent but its promise is still open, so the scheduler stays pending and
    // drops this call instead of queueing it.
    scheduler.onVisibleItemsChanged(119, 120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(scheduler.isPending).toBe(true);

    finish();
    // Advancing by 0 ms lets the promise callbacks run; the pending flag is cleared in one of
    // them, not in finish() itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduler.isPending).toBe(false);
    scheduler.onVisibleItemsChanged(119, 120);
    await vi.advanceTimersByTimeAsync(350);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  // With one item the threshold is 0, so index 0 already asks. The rejection is caught and still
  // clears the pending flag, which is what makes the second request possible.
  it('asks again after a failed request, and nothing after it is disposed', async () => {
    vi.useFakeTimers();
    const loadMore = vi.fn(() => Promise.reject(new Error('offline')));
    const scheduler = new LoadMoreScheduler(loadMore);
    scheduler.onVisibleItemsChanged(0, 1);
    await vi.advanceTimersByTimeAsync(350);
    expect(scheduler.isPending).toBe(false);
    // This schedules a second request, and dispose clears its timer before the 350 ms are over, so
    // the count stays at 1.
    scheduler.onVisibleItemsChanged(0, 1);
    scheduler.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
