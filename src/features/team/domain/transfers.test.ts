/*
 * Checks the transfer filters and row helpers on one shared list, seen from team `t` at a fixed
 * moment. The descriptions identify the transfers in the filter cases, while the incoming case
 * compares by position, so a new or moved entry changes both expectations.
 */
import { describe, expect, it } from 'vitest';
import { club, transfer } from '../testing/team-fixtures';
import {
  filterTransfers,
  isIncomingTransfer,
  shortClubName,
  type TransferFilter,
} from './transfers';

const team = 't';
/**
 * Local time, as `getFullYear` reads it: the "last year" entry is only about ten hours older, yet
 * falls outside `thisYear`.
 */
const now = new Date(2025, 0, 1, 10);
const list = [
  transfer({ transferDesc: 'in', toTeam: club(team), transferType: 3 }),
  transfer({ transferDesc: 'out', fromTeam: club(team), transferType: 1 }),
  transfer({ transferDesc: 'between others, extension', transferType: 7, transferTime: now }),
  transfer({ transferDesc: 'loan return', transferType: 2 }),
  transfer({ transferDesc: 'expiry', transferType: 6 }),
  transfer({ transferDesc: 'unknown code', transferType: 5 }),
  transfer({ transferDesc: 'last year', transferTime: new Date(2024, 11, 31, 23, 59) }),
  transfer({ transferDesc: 'no date', transferTime: undefined }),
];

describe('filterTransfers', () => {
  it.each<[TransferFilter, string[]]>([
    ['incoming', ['in']],
    ['outgoing', ['out']],
    ['loans', ['out']],
    ['permanent', ['in', 'between others, extension', 'last year', 'no date']],
    ['thisYear', ['between others, extension']],
  ])('%s keeps %j', (filter, kept) => {
    expect(filterTransfers(list, filter, team, now).map((t) => t.transferDesc)).toEqual(kept);
  });

  it('gives the list itself for all', () => {
    expect(filterTransfers(list, 'all', team, now)).toBe(list);
  });
});

describe('transfer rows', () => {
  it('counts a transfer as incoming unless the player leaves the team', () => {
    // Only "out" has the team as `fromTeam`; a transfer between two other clubs also counts as
    // incoming here, though the `incoming` filter drops it.
    expect(list.map((t) => isIncomingTransfer(t, team))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen chars!!...'],
    ['', ''],
  ])('shows "%s" as "%s"', (name, shown) => {
    expect(shortClubName(name)).toBe(shown);
  });
});
