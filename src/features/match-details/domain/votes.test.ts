// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { liveTeam } from '../testing/details-fixtures';
import {
  totalVotes,
  voteChoices,
  votePercent,
  voterUid,
  voteStorageKey,
  withThousandsSeparators,
  type VoteType,
} from './votes';
import type { VoteDetailEntity } from './match-details-entities';

/**
 * Starts from a record with every count undefined and lays the given ones over it, so a case names
 * only the counts it is about and the rest arrive at voteChoices as absent.
 */
const counts = (c: Partial<VoteDetailEntity>): VoteDetailEntity => ({
  home: undefined,
  away: undefined,
  noGoal: undefined,
  yes: undefined,
  no: undefined,
  homeWin: undefined,
  awayWin: undefined,
  draw: undefined,
  ...c,
});
const home = { ...liveTeam(0), name: 'Home', logo: 'https://img.test/h.svg' };
const away = { ...liveTeam(0), name: 'Away', logo: 'https://img.test/a.svg' };

describe('vote questions', () => {
  // The 99 in the first two rows sits in a field of the other question (home against homeWin).
  // Reading the wrong one would give 99 where 5 or 4 is expected.
  it.each<[VoteType, Partial<VoteDetailEntity>, [string, number][]]>([
    [
      'whoWillWin',
      { homeWin: 5, draw: 2, awayWin: 1, home: 99 },
      [
        ['1', 5],
        ['x', 2],
        ['2', 1],
      ],
    ],
    [
      'whoScoreFirst',
      { home: 4, noGoal: 1, away: 3, homeWin: 99 },
      [
        ['home', 4],
        ['noGoal', 1],
        ['away', 3],
      ],
    ],
    [
      'bothTeamScore',
      { yes: 7, no: 9 },
      [
        ['yes', 7],
        ['no', 9],
      ],
    ],
  ])('%s offers its choices with their values and counts', (type, c, expected) => {
    const choices = voteChoices(type, counts(c), home, away);
    // Compared as an ordered list, so this pins the display order as well as the values.
    expect(choices.map((ch) => [ch.value, ch.count])).toEqual(expected);
  });

  it('shows the team logos for the team choices and texts for the others', () => {
    expect(voteChoices('whoWillWin', counts({}), home, away).map((c) => c.show)).toEqual([
      { logo: home.logo, name: home.name },
      { text: 'draw' },
      { logo: away.logo, name: away.name },
    ]);
  });

  it('counts absent counts as 0', () => {
    const choices = voteChoices('whoWillWin', counts({}), home, away);
    expect(totalVotes(choices)).toBe(0);
    // A total of 0 must be caught before the division, since 0 / 0 would give NaN instead of 0.
    expect(choices.map((c) => votePercent(c.count, 0))).toEqual([0, 0, 0]);
  });

  it('keys a stored vote by match and question', () => {
    expect(voteStorageKey('m 1', 'whoWillWin')).toBe('vote_m 1_whoWillWin');
  });
});

describe('votePercent', () => {
  // The percents need not add up to 100. Counts 1 and 7 are 12.5 and 87.5 percent, which round to
  // 13 and 88, together 101; three equal counts give 33 each, together 99.
  it.each([
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [1, 2],
      [33, 67],
    ],
    [
      [1, 7],
      [13, 88],
    ],
    [
      [1, 199],
      [1, 100],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])('of counts %j is %j, each rounded on its own', (cs, percents) => {
    const total = cs.reduce((a, b) => a + b, 0);
    expect(cs.map((c) => votePercent(c, total))).toEqual(percents);
  });
});

describe('withThousandsSeparators', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [100000, '100,000'],
  ])('writes %i as %s', (n, text) => {
    expect(withThousandsSeparators(n)).toBe(text);
  });
});

describe('voterUid', () => {
  // An empty device id counts as missing, just like null, so the user id is taken in both rows.
  it.each<[string | null, string | undefined, string]>([
    ['device', 'user', 'device'],
    [null, 'user', 'user'],
    ['', 'user', 'user'],
    [null, undefined, 'uid1'],
  ])('device %j and user %j vote as %s', (device, user, uid) => {
    expect(voterUid(device, user)).toBe(uid);
  });
});
