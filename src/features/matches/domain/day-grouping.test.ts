// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  groupMatchesByDay,
  matchDayKey,
  nearestDayGroupIndex,
  sortDayGroupKeys,
} from './day-grouping';
import { match } from '../testing/test-fixtures';

// 7 March 2025, 20:00 local time.
const now = new Date(2025, 2, 7, 20, 0);
/**
 * A fixed clock keeps the relative labels independent of the day the tests run.
 */
const clock = { clock: () => now };
/**
 * Months count from 0 in Date, so 2 is March. The times are local, as the day labels are.
 */
const on = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m);

describe('day labels', () => {
  it.each([
    [on(7, 1), 'Today - 07 Mar 2025'],
    [on(6, 23, 59), 'Yesterday - 06 Mar 2025'],
    [on(8, 0, 30), 'Tomorrow - 08 Mar 2025'],
    [on(9, 12), '09 Mar 2025'],
    [on(5, 12), '05 Mar 2025'],
  ])('%s reads %s', (date, label) => {
    expect(matchDayKey(date, clock)).toBe(label);
  });
});

describe('grouping by day', () => {
  // An invalid Date is still a Date object, so it has to be caught by its NaN time. Match a comes
  // first in the list but starts last, at 20:00, and so ends its section.
  it('skips matches without a valid date-time and sorts each day', () => {
    const groups = groupMatchesByDay(
      [
        match('a', { dateTime: on(7, 20) }),
        match('none', { dateTime: new Date(Number.NaN) }),
        match('b', { dateTime: on(7, 18) }),
        match('c', { dateTime: on(7, 19) }),
      ],
      clock,
    );
    expect([...groups.entries()].map(([k, v]) => [k, v.map((m) => m.id)])).toEqual([
      ['Today - 07 Mar 2025', ['b', 'c', 'a']],
    ]);
  });

  // The input is out of order on purpose, since the groups keep the order of first appearance.
  // Relative labels count from midnight of their day, and a plain date label takes the time of its
  // first match, here 9 March 0:05.
  it('orders yesterday, today, tomorrow and later dates; today counts from midnight', () => {
    const groups = groupMatchesByDay(
      [
        match('tomorrow', { dateTime: on(8, 10) }),
        match('today', { dateTime: on(7, 21) }),
        match('later', { dateTime: on(9, 0, 5) }),
        match('yesterday', { dateTime: on(6, 22) }),
      ],
      clock,
    );
    expect(sortDayGroupKeys(groups, clock)).toEqual([
      'Yesterday - 06 Mar 2025',
      'Today - 07 Mar 2025',
      'Tomorrow - 08 Mar 2025',
      '09 Mar 2025',
    ]);
  });

  it('picks the group whose earliest match is nearest, the earlier one on a tie', () => {
    const groups = groupMatchesByDay(
      [match('t', { dateTime: on(7, 1) }), match('tm', { dateTime: on(8, 0, 30) })],
      clock,
    );
    const labels = sortDayGroupKeys(groups, clock);
    // Now is 20:00 on the 7th: the match at 1:00 today is 19 hours away, the one at 0:30 tomorrow
    // only four and a half, so tomorrow wins.
    expect(labels[nearestDayGroupIndex(labels, groups, clock)]).toBe('Tomorrow - 08 Mar 2025');

    const tie = groupMatchesByDay(
      [match('x', { dateTime: on(5, 20) }), match('y', { dateTime: on(9, 20) })],
      clock,
    );
    expect(nearestDayGroupIndex(['05 Mar 2025', '09 Mar 2025'], tie, clock)).toBe(0);
    // The labels are swapped but the answer stays 0: on a tie the earlier position in the list
    // wins, not the earlier date.
    expect(nearestDayGroupIndex(['09 Mar 2025', '05 Mar 2025'], tie, clock)).toBe(0);
  });

  it('gives nothing for an empty list', () => {
    const groups = groupMatchesByDay([], clock);
    expect(groups.size).toBe(0);
    expect(sortDayGroupKeys(groups, clock)).toEqual([]);
    expect(nearestDayGroupIndex([], groups, clock)).toBe(-1);
  });
});
