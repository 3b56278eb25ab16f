// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { details } from '../testing/details-fixtures';
import { statisticsGroups } from './statistics-groups';

/**
 * Types 21 and 22 add up to 7 on both sides (4 + 3 and 2 + 5), while the team counter says 99
 * shots, so the total reveals which source was used. The away team has no team_stats line.
 */
const d = details({
  status_id: 8,
  stats: [
    { type: 21, home: 4, away: 2 },
    { type: 22, home: 3, away: 5 },
    { type: 25, home: 61, away: 39 },
  ],
  team_stats: [{ team_id: 'h', fouls: 11, shots: 99, yellow_cards: 2 }],
});

describe('statisticsGroups', () => {
  it('lists the five groups with their rows in order', () => {
    expect(statisticsGroups(d).map((g) => [g.title, g.rows.map((r) => r.label)])).toEqual([
      [
        'summary',
        ['ballPossession', 'totalShots', 'shotsOnGoal', 'cornerKicks', 'fouls', 'offsides'],
      ],
      ['attacking', ['totalShots', 'shotsOnGoal', 'shotsOffGoal', 'attack', 'dangerousAttack']],
      ['defense', ['clearances', 'interceptions', 'tackles', 'shotsBlocked', 'goalsAgainst']],
      ['passes', ['crosses', 'totalPasses', 'longBalls']],
      ['discipline', ['yellowCard', 'redCard']],
    ]);
  });

  it('adds up on- and off-target shots of the technical statistics, not the team counter', () => {
    // Rows are picked by position: group 0, row 1 is the summary's total shots, so reordering
    // groups or rows breaks these lookups.
    const total = statisticsGroups(d)[0]!.rows[1]!;
    expect([total.home, total.away]).toEqual([7, 7]);
  });

  it('counts 0 for the team counters of a side without a line', () => {
    // Home's 2 yellow cards come from its line; its red cards, absent from that line, read 0 like
    // both away figures.
    const discipline = statisticsGroups(d)[4]!.rows;
    expect(discipline.map((r) => [r.home, r.away])).toEqual([
      [2, 0],
      [0, 0],
    ]);
    const fouls = statisticsGroups(d)[0]!.rows[4]!;
    expect([fouls.home, fouls.away]).toEqual([11, 0]);
  });

  it('gives a basketball match its own figures, not the football rows', () => {
    // The figures differ from row to row, so a mixed-up type is noticed. Type 6 is expected before
    // type 5, which shows that the row order is fixed by the code and not by the input. No entry
    // feeds the two pause rows, hence their zeros.
    const basketball = details({
      sport_id: 2,
      status_id: 10,
      stats: [
        { type: 1, home: 9, away: 11 },
        { type: 2, home: 28, away: 25 },
        { type: 3, home: 14, away: 18 },
        { type: 5, home: 19, away: 21 },
        { type: 6, home: 78, away: 82 },
      ],
    });
    const groups = statisticsGroups(basketball);
    expect(groups.map((g) => g.title)).toEqual(['summary']);
    expect(groups[0]!.rows.map((r) => [r.label, r.home, r.away])).toEqual([
      ['threePointGoals', 9, 11],
      ['twoPointGoals', 28, 25],
      ['freeThrowGoals', 14, 18],
      ['freeThrowPercentage', 78, 82],
      ['fouls', 19, 21],
      ['totalPauses', 0, 0],
      ['remainingPauses', 0, 0],
    ]);
  });
});
