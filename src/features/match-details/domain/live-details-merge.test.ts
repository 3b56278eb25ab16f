// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { details, liveTeam, liveUpdate } from '../testing/details-fixtures';
import { headerScores, halfTimeText } from './header-scores';
import { mergeLiveDetails } from './live-details-merge';

/**
 * Shared by the tests below, which is possible because the merge builds a new object and leaves
 * its input alone. The scores start at 1 and 0, the first entries of the two lists.
 */
const loaded = details({
  status_id: 2,
  status_name: '1H',
  home_scores: [1, 0],
  away_scores: [0, 0],
  kick_off_timestamp: 1_700_000_000,
  remaining_times: 0,
  incidents: [{ type: 1, minute: 10, belong: 1, home_score: 1 }],
});

describe('mergeLiveDetails', () => {
  it('takes the status, the scores and the score lists of the update', () => {
    const merged = mergeLiveDetails(
      loaded,
      liveUpdate({
        statusId: 4,
        statusName: '2H',
        homeTeam: liveTeam(2, [2, 1]),
        awayTeam: liveTeam(1, [1, 0]),
      }),
    );
    expect(merged).toMatchObject({ status: 'live', statusId: 4, statusName: '2H' });
    expect([merged.homeTeam.score, merged.awayTeam.score]).toEqual([2, 1]);
    expect(merged.homeTeam.name).toBe(loaded.homeTeam.name);
    // The half-time text reads the second entries of the lists, here 1 and 0. The loaded lists
    // would have given 0 - 0, so this shows that the update's lists were taken.
    expect(halfTimeText(merged)).toBe('HT 1 - 0');
    // Identity, not equality: incidents are not part of a live update and must keep their array.
    expect(merged.incidents).toBe(loaded.incidents);
  });

  // An undefined score and an empty list both mean "nothing sent", so the home side stays at 1 and
  // [1, 0] while the away side moves to 3.
  it('keeps a side whose update carries no score, each side on its own', () => {
    const merged = mergeLiveDetails(
      loaded,
      liveUpdate({ homeTeam: liveTeam(undefined), awayTeam: liveTeam(3, [3]) }),
    );
    expect([merged.homeTeam.score, merged.awayTeam.score]).toEqual([1, 3]);
    expect([merged.homeScores, merged.awayScores]).toEqual([[1, 0], [3]]);
  });

  it('follows the basketball totals of the update', () => {
    const basket = details({ sport_id: 2, status_id: 3, home_scores: [20], away_scores: [18] });
    const merged = mergeLiveDetails(
      basket,
      liveUpdate({
        statusId: 4,
        homeTeam: liveTeam(20, [20, 15]),
        awayTeam: liveTeam(18, [18, 22]),
      }),
    );
    // The totals are sums over the lists, 20 + 15 and 18 + 22, although the single scores still
    // say 20 and 18.
    expect(headerScores(merged)).toEqual({ home: 35, away: 40 });
  });

  // The same status number means different things per sport, and the sport is read from the loaded
  // details.
  it.each([
    [1, 10, 'interrupted'],
    [2, 10, 'completed'],
  ])(
    'maps the status with the match sport (sport %i, status %i: %s)',
    (sportId, statusId, status) => {
      const d = details({ sport_id: sportId, status_id: 2 });
      expect(mergeLiveDetails(d, liveUpdate({ statusId })).status).toBe(status);
    },
  );

  it('moves the period start and clock on, but not to the epoch of an update without one', () => {
    const second = new Date(1_700_004_000_000);
    const moved = mergeLiveDetails(
      loaded,
      liveUpdate({ kickOffTimestamp: second, remainingTimes: 300 }),
    );
    expect(moved.kickOffTime).toEqual(second);
    expect(moved.remainingTimes).toBe(300);
    // A time of 0 stands for "no period start sent"; taking it over would put the start in 1970.
    const kept = mergeLiveDetails(loaded, liveUpdate({ kickOffTimestamp: new Date(0) }));
    expect(kept.kickOffTime).toEqual(loaded.kickOffTime);
  });

  // Unlike a missing score, an empty name counts as a value and is taken over.
  it('replaces an empty status name too', () => {
    expect(mergeLiveDetails(loaded, liveUpdate({ statusName: '' })).statusName).toBe('');
  });
});

describe('mergeLiveDetails keeps what did not change', () => {
  it('gives the details themselves for an update that repeats them', () => {
    const again = liveUpdate({
      statusId: loaded.statusId,
      statusName: loaded.statusName,
      kickOffTimestamp: new Date(loaded.kickOffTime.getTime()),
      remainingTimes: loaded.remainingTimes,
      homeTeam: liveTeam(1, [1, 0]),
      awayTeam: liveTeam(0, [0, 0]),
    });
    expect(mergeLiveDetails(loaded, again)).toBe(loaded);
  });

  it('keeps the objects of the parts that stay', () => {
    const merged = mergeLiveDetails(
      loaded,
      liveUpdate({ statusId: 2, homeTeam: liveTeam(2, [2, 0]), awayTeam: liveTeam(0, [0, 0]) }),
    );
    expect(merged.awayTeam).toBe(loaded.awayTeam);
    expect(merged.awayScores).toBe(loaded.awayScores);
    expect(merged.matchStats).toBe(loaded.matchStats);
    // Just the home score differs (1 to 2), so the home team is the part that gets a new object.
    expect(merged.homeTeam).not.toBe(loaded.homeTeam);
  });
});
