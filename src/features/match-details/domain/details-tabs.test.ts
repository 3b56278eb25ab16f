// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { details } from '../testing/details-fixtures';
import { matchDetailsTabs } from './details-tabs';

describe('matchDetailsTabs', () => {
  // Overview and team info are pushed without a condition, and chat depends on the flag alone.
  it('gives an upcoming match without data only the overview and the team info', () => {
    expect(matchDetailsTabs(details(), false)).toEqual(['overview', 'teamInfo']);
    expect(matchDetailsTabs(details(), true)).toEqual(['chat', 'overview', 'teamInfo']);
  });

  // toEqual compares the order too, so this list pins it. One home starter (first: 1) is enough
  // for the line-ups.
  it('offers each tab when its data is there, in page order', () => {
    const full = details({
      status_id: 8,
      coverage: { has_table: 1, h2h: 1 },
      odds: [{ uuid: 'b' }],
      lineup: { lineup: { home: [{ first: 1 }] } },
    });
    expect(matchDetailsTabs(full, true)).toEqual([
      'chat',
      'overview',
      'lineups',
      'statistics',
      'odds',
      'teamInfo',
      'standings',
      'h2h',
    ]);
  });

  it.each([
    [1, []],
    [2, ['statistics']],
    [8, ['statistics']],
    [9, []],
  ])('status %i: statistics whatever the coverage says', (statusId, expected) => {
    const tabs = matchDetailsTabs(
      details({ status_id: statusId, coverage: { team_stats: 0 } }),
      false,
    );
    // Filtering keeps the rows independent of the other tabs, and a tab pushed twice would still
    // show as two entries.
    expect(tabs.filter((t) => t === 'statistics')).toEqual(expected);
  });

  // The away list has a starter, yet the tab stays out because matchDetailsTabs looks at
  // homeStarting alone.
  it('offers no line-ups when only substitutes are known', () => {
    const d = details({ lineup: { lineup: { home: [{ first: 0 }], away: [{ first: 1 }] } } });
    expect(matchDetailsTabs(d, false)).not.toContain('lineups');
  });
});
