// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { page, settle, streamer, streamersTestWorld } from '../testing/streamers-test-world';
import { streamersNotifierProvider } from './streamers-notifier';

/**
 * Reads the provider anew at each call. A list without a value, still loading or failed, gives no
 * names.
 */
const names = (w: ReturnType<typeof streamersTestWorld>) =>
  (w.container.read(streamersNotifierProvider).list.value ?? []).map((s) => s.fullName);

/**
 * Returns with the first page asked for but not answered. The notifier's `build` queues that
 * request as a microtask, which `settle` lets run, so each test decides how page 1 ends.
 */
async function started() {
  const w = streamersTestWorld();
  w.container.listen(streamersNotifierProvider, () => {});
  w.container.read(streamersNotifierProvider);
  await settle();
  const notifier = w.container.read(streamersNotifierProvider.notifier);
  // `state` is a function because the notifier replaces its state object at each change; a stored
  // one would go stale.
  return { ...w, notifier, state: () => w.container.read(streamersNotifierProvider) };
}

describe('StreamersNotifier', () => {
  it('loads the first page 100 at a time, without a search, sorted by name', async () => {
    const w = await started();
    expect(w.state()).toMatchObject({ page: 1, totalPages: 1, isLoadingMore: false, search: '' });
    // The request is out, but the repository holds it back until the test answers, so the initial
    // state still stands.
    expect(w.state().list.kind).toBe('loading');
    expect(w.repository.calls).toEqual(['streamers(1,100)']);
    await w.repository.answer(
      'streamers(1,100)',
      page([streamer('1', 'bob'), streamer('2', 'Alice'), streamer('3', 'carl')], 3),
    );
    // Sent as bob, Alice, carl: a first page goes through the merge too, with an empty base, and
    // comes out sorted.
    expect(names(w)).toEqual(['Alice', 'bob', 'carl']);
    expect(w.state()).toMatchObject({ page: 1, totalPages: 3, search: '' });
  });

  it.each([
    ['1 + 2', [['bob'], ['Alice', 'carl']]],
    ['2 + 1', [['carl', 'bob'], ['Alice']]],
    ['0 + 3', [[], ['carl', 'Alice', 'bob']]],
  ])('merges later pages into the order (%s)', async (_, pages) => {
    const w = await started();
    let id = 0;
    // The ids count on over both pages, so no two streamers are taken for the same one.
    const of = (list: string[]) => list.map((n) => streamer(String(++id), n));
    // Both pages report a count of 3. A different count on the second would have the notifier read
    // the pages again.
    await w.repository.answer('streamers(1,100)', page(of(pages[0]!), 2, 3));
    // Not awaited, since the promise ends only after the answer given on the next line.
    void w.notifier.loadMoreStreamers();
    await w.repository.answer('streamers(2,100)', page(of(pages[1]!), 2, 3));
    expect(names(w)).toEqual(['Alice', 'bob', 'carl']);
  });

  it('loads pages 2 and 3 and then nothing more; a second call while loading does nothing', async () => {
    const w = await started();
    await w.repository.answer('streamers(1,100)', page([streamer('a')], 3));
    const more = w.notifier.loadMoreStreamers();
    // The flag is set before the first await, so it can be seen as soon as the call returns its
    // promise.
    expect(w.state().isLoadingMore).toBe(true);
    expect(w.state().list.kind).toBe('data');
    // Stops at the `isLoadingMore` check, so only one request for page 2 is waiting.
    void w.notifier.loadMoreStreamers();
    expect(w.repository.waiting).toEqual(['streamers(2,100)']);
    await w.repository.answer('streamers(2,100)', page([streamer('b')], 3));
    await more;
    expect(w.state()).toMatchObject({ page: 2, isLoadingMore: false });
    void w.notifier.loadMoreStreamers();
    await w.repository.answer('streamers(3,100)', page([streamer('c')], 3));
    // Page 3 of 3 is loaded, so this returns without a request and can be awaited directly.
    await w.notifier.loadMoreStreamers();
    expect(w.repository.calls).toEqual([
      'streamers(1,100)',
      'streamers(2,100)',
      'streamers(3,100)',
    ]);
    expect(w.state().page).toBe(3);
  });

  it('has nothing to load more after an empty answer', async () => {
    const w = await started();
    // No pages and a count of 0. The state keeps page 1, and 1 >= 0 ends the next
    // `loadMoreStreamers` at once.
    await w.repository.answer('streamers(1,100)', page([], 0, 0));
    await w.notifier.loadMoreStreamers();
    expect(w.state().list).toMatchObject({ kind: 'data', value: [] });
    expect(w.repository.calls).toEqual(['streamers(1,100)']);
  });

  it('shows a failed first page as an error and keeps the list when a later page fails', async () => {
    const w = await started();
    await w.repository.fail('streamers(1,100)');
    expect(w.state().list).toMatchObject({ kind: 'error', hasValue: false });
    await w.notifier.loadMoreStreamers();
    // The failure left page 1 of 1 from the initial state, so loading more does not retry the
    // first page; that takes a refresh.
    expect(w.repository.calls).toEqual(['streamers(1,100)']);

    const v = await started();
    await v.repository.answer('streamers(1,100)', page([streamer('a')], 2));
    void v.notifier.loadMoreStreamers();
    await v.repository.fail('streamers(2,100)');
    // A failed load writes the old page number back. The next call therefore asks for 1 + 1 = 2
    // once more, and clearing the flag is what lets that call through.
    expect(v.state()).toMatchObject({ page: 1, isLoadingMore: false });
    expect(v.state().list).toMatchObject({ kind: 'data' });
    expect(names(v)).toEqual(['a']);
    // The same page is asked for again.
    void v.notifier.loadMoreStreamers();
    expect(v.repository.waiting).toEqual(['streamers(2,100)']);
  });

  it('holds a streamer sent on two pages once, in its newer form', async () => {
    const w = await started();
    await w.repository.answer(
      'streamers(1,100)',
      page([streamer('a', 'Ann'), streamer('b', 'Ben', { followers: 1 })], 2, 4),
    );
    // The count is 4 on both pages, so nothing is read again and the repeated "b" is left to the
    // merge.
    void w.notifier.loadMoreStreamers();
    await w.repository.answer(
      'streamers(2,100)',
      page([streamer('b', 'Ben', { followers: 2 }), streamer('c', 'Cy')], 2, 4),
    );
    const list = w.state().list.value!;
    expect(list.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(list[1]!.followers).toBe(2);
  });

  it('reads the pages again when the count changed between two pages, so no one is skipped', async () => {
    const w = await started();
    // Page 1 of a list of 4, two a page: d, c. Then "c" leaves: page 2 of the list of 3 is
    // "a" alone, and "b" moved up onto page 1.
    await w.repository.answer('streamers(1,100)', page([streamer('d'), streamer('c')], 2, 4));
    const more = w.notifier.loadMoreStreamers();
    await w.repository.answer('streamers(2,100)', page([streamer('a')], 2, 3));
    // The count went from 4 to 3, so the notifier starts over at page 1. It writes no state until
    // that is done, which keeps the flag set and a second load out.
    expect(w.state().isLoadingMore).toBe(true);
    expect(w.repository.waiting).toEqual(['streamers(1,100)']);
    await w.repository.answer('streamers(1,100)', page([streamer('d'), streamer('b')], 2, 3));
    // Pages are read one after another, so page 2 is asked for only once page 1 is answered. Both
    // report 3, the latest count known, so one round is enough.
    await w.repository.answer('streamers(2,100)', page([streamer('a')], 2, 3));
    await more;
    // "c" is gone because the second reading starts from an empty list instead of merging into the
    // old one.
    expect(names(w)).toEqual(['a', 'b', 'd']);
    expect(w.state()).toMatchObject({ page: 2, totalPages: 2, isLoadingMore: false });
  });

  it('keeps the merged pages when reading them again fails', async () => {
    const w = await started();
    await w.repository.answer('streamers(1,100)', page([streamer('d'), streamer('c')], 2, 4));
    void w.notifier.loadMoreStreamers();
    // A count of 5 after 4 starts the second reading, whose first request then fails. What stands
    // is "d" and "c" merged with "a", and page 2 counts as loaded.
    await w.repository.answer('streamers(2,100)', page([streamer('a')], 2, 5));
    await w.repository.fail('streamers(1,100)');
    expect(names(w)).toEqual(['a', 'c', 'd']);
    expect(w.state()).toMatchObject({ page: 2, isLoadingMore: false });
  });

  it('drops a page that arrives after the list was refreshed', async () => {
    const w = await started();
    await w.repository.answer('streamers(1,100)', page([streamer('old')], 2));
    void w.notifier.loadMoreStreamers();
    w.container.invalidate(streamersNotifierProvider);
    w.container.read(streamersNotifierProvider);
    // Lets the refresh queued by the rebuilt notifier go out, so that a new request for page 1 is
    // there to answer.
    await settle();
    await w.repository.answer('streamers(1,100)', page([streamer('new')], 2));
    // This answers the request made before the refresh. Its signal is aborted, so the result is
    // dropped; if it landed, "old" and "late" would replace "new", because that load took its base
    // list before it waited.
    await w.repository.answer('streamers(2,100)', page([streamer('late')], 2));
    expect(names(w)).toEqual(['new']);
    expect(w.container.read(streamersNotifierProvider)).toMatchObject({
      page: 1,
      isLoadingMore: false,
    });
  });
});
