// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/utils/logger';
import { acceptsLiveUpdate, mergeLiveScore } from '../domain/live-merge';
import { liveItem, score } from '../testing/live-feed-fakes';
import { match } from '../testing/test-fixtures';
import { takeUpdates } from './live-mqtt-service';
import { decodeLivePayload } from './live-payload';

// Well-typed updates with values no real feed sends, each through the real decoding, the
// check and the merge: the list on screen stays as it was.
const list = [match('m1', { status: 'live', statusId: 2 })];

/**
 * Takes one item the whole way: score builds the message, decodeLivePayload reads it back,
 * takeUpdates checks it, and mergeLiveScore patches the listed match. A match without an accepted
 * update comes back as the same object, so an equal list shows that nothing was merged.
 */
function applied(item: Record<string, unknown>) {
  const updates = takeUpdates('matchlist_1', decodeLivePayload(score(item)));
  return list.map((m) => {
    const update = updates.find((u) => acceptsLiveUpdate(m, u));
    return update ? mergeLiveScore(m, update) : m;
  });
}

describe('implausible live values', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a kick-off in 1969', { kick_off_timestamp: -1 }],
    ['a kick-off in the year 275760', { kick_off_timestamp: 8.64e12 }],
    ['a remaining time far below 0', { remaining_times: -8.6e12 }],
    ['a remaining time of 1e308', { remaining_times: 1e308 }],
    ['a status id of 0.5', { status_id: 0.5 }],
    ['a fraction of a score', { home_scores: [1.5] }],
  ])('%s leaves the list as it was, counted in the summary line', (_, over) => {
    // The spy has to be in place before the item is applied, since the summary line is written
    // during that run. It only watches, so the real logger still runs.
    const warn = vi.spyOn(logger, 'warn');
    expect(applied(liveItem('m1', over))).toEqual(list);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/^Live feed: dropped 1 of 1 updates/);
  });

  it('counts every dropped item of one message in its one line, and keeps the plausible one', () => {
    const warn = vi.spyOn(logger, 'warn');
    // Three items for the same match: the first fails on its status id, the second on its
    // kick-off, and the third passes. That gives 2 dropped of 3, with status 3 as the only one
    // left.
    const message = score(
      liveItem('m1', { status_id: 0.5 }),
      liveItem('m1', { kick_off_timestamp: 8.64e12 }),
      liveItem('m1', { status_id: 3, home_scores: [2] }),
    );
    const updates = takeUpdates('matchlist_1', decodeLivePayload(message));
    expect(updates.map((u) => u.statusId)).toEqual([3]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/dropped 2 of 3 updates on matchlist_1/);
  });
});
