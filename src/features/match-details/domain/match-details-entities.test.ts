// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchDetailsModelFromJson } from '../data/match-details-models';
import { player } from '../testing/details-fixtures';
import {
  averageRating,
  emptyTeamStats,
  eventTypeFromId,
  type EventType,
} from './match-details-entities';
import { matchDetailsModelToEntity, technicalStatsFromStats } from '../data/match-details-mapping';

/**
 * Runs the JSON reader and the mapping in turn, so the cases check the defaults of the first
 * together with the conversions of the second.
 */
const entityOf = (json: Record<string, unknown>) =>
  matchDetailsModelToEntity(matchDetailsModelFromJson(json));

describe('matchDetailsModelToEntity', () => {
  it('converts the default answer to an upcoming match with zeros everywhere', () => {
    const d = entityOf({});
    expect(d).toMatchObject({ id: '', status: 'upcoming', statusId: 0 });
    expect(d.homeTeam.score).toBe(0);
    expect(d.awayTeam.score).toBe(0);
    expect(Object.values(d.matchStats.home).every((v) => v === 0)).toBe(true);
    expect(d.lineup).toMatchObject({
      confirmed: false,
      homeStarting: [],
      homeSubstitutes: [],
      homeTeamAverageRating: 0,
      awayTeamAverageRating: 0,
    });
    expect(d.homeCoach).toEqual({ id: '', name: '', logo: '' });
    // A match time that was not sent becomes the epoch, not an invalid date.
    expect(d.matchTime.getTime()).toBe(0);
  });

  // The score is the first entry of the list, or 0 for an empty one. The list itself lands in
  // `homeScores` of the details, while `scores` of the team stays empty.
  it.each([
    [[], 0],
    [[3, 1, 2], 3],
  ])('gives the home team the first of %j as its score', (homeScores, score) => {
    const d = entityOf({ home_scores: homeScores });
    expect(d.homeTeam.score).toBe(score);
    expect(d.homeTeam.scores).toEqual([]);
    expect(d.homeScores).toEqual(homeScores);
  });

  it.each([
    [1, 'interrupted'],
    [2, 'completed'],
  ])('maps status 10 with sport %i to %s', (sportId, status) => {
    expect(entityOf({ status_id: 10, sport_id: sportId }).status).toBe(status);
  });

  // `first` 1 means starting and 0 means substitute. A `confirmed` of 2 reads as false, so the
  // number is not simply tested for being non-zero.
  it('splits the line-up on "first" and averages every player of a side', () => {
    const d = entityOf({
      lineup: {
        confirmed: 2,
        lineup: {
          home: [
            { uuid: 's', first: 1, rating: '7.5' },
            { uuid: 'b', first: 0, rating: '6.5' },
            { uuid: 'x', first: 2, rating: '7.0' },
          ],
          away: [{ uuid: 'a', first: 1 }],
        },
      },
    });
    expect(d.lineup.confirmed).toBe(false);
    expect(d.lineup.homeStarting.map((p) => p.id)).toEqual(['s']);
    expect(d.lineup.homeSubstitutes.map((p) => p.id)).toEqual(['b']);
    // The player with "first" 2 is in neither list but counts in the average.
    expect(d.lineup.homeTeamAverageRating).toBeCloseTo(7, 10);
    expect(d.lineup.awayStarting.map((p) => p.id)).toEqual(['a']);
  });

  // A counter missing from a line that was sent becomes 0, as `possLosts` does here.
  it('copies the team counters and leaves an empty line for teams without one', () => {
    const d = entityOf({ team_stats: [{ team_id: 'h', assists: 3, corner_kicks: 4 }] });
    expect(d.teamStats[0]).toMatchObject({ teamId: 'h', assists: 3, cornerKicks: 4, possLosts: 0 });
    expect(emptyTeamStats).toMatchObject({ teamId: '', assists: 0, cornerKicks: undefined });
  });
});

describe('technicalStatsFromStats', () => {
  // Types 1 and 7 read differently by sport, and type 25 comes twice to show which entry wins.
  const stats = [
    { type: 1, home: 8, away: 6 },
    { type: 25, home: 55, away: 45 },
    { type: 25, home: 60, away: 40 },
    { type: 7, home: 3, away: 2 },
  ];

  it('uses the basketball table for sport 2', () => {
    const s = technicalStatsFromStats(stats, 2);
    expect([s.home.threePointGoals, s.away.threePointGoals]).toEqual([8, 6]);
    expect(s.home.totalPauses).toBe(3);
    // Type 25 has no place in the basketball table, so its two entries are passed over and
    // possession keeps its 0.
    expect(s.home.ballPossession).toBe(0);
    expect(s.home.goals).toBe(0);
  });

  // Football is the fallback: sports 0 and 3 are read by the same table as sport 1. Of the two
  // entries of type 25, the second gives 60 and 40.
  it.each([1, 0, 3])('uses the football table for sport %i, a later type winning', (sportId) => {
    const s = technicalStatsFromStats(stats, sportId);
    expect([s.home.goals, s.away.goals]).toEqual([8, 6]);
    expect([s.home.ballPossession, s.away.ballPossession]).toEqual([60, 40]);
    expect(s.home.threePointGoals).toBe(0);
  });

  it('maps every football and basketball type to its field', () => {
    // Types 0 to 25, each with its own number as the home value and the negative as the away
    // value. A wrong field or a swapped side therefore shows up directly in the figure.
    const all = Array.from({ length: 26 }, (_, type) => ({ type, home: type, away: -type }));
    expect(technicalStatsFromStats(all, 1).home).toMatchObject({
      goals: 1,
      corners: 2,
      yellowCards: 3,
      redCards: 4,
      offsides: 5,
      shotsOnTarget: 21,
      shotsOffTarget: 22,
      attacks: 23,
      dangerousAttacks: 24,
      ballPossession: 25,
    });
    expect(technicalStatsFromStats(all, 2).away).toMatchObject({
      threePointGoals: -1,
      twoPointGoals: -2,
      freeThrowGoals: -3,
      remainingPauses: -4,
      fouls: -5,
      freeThrowPercentage: -6,
      totalPauses: -7,
    });
  });
});

// Ratings that are not above 0 or not numbers are left out of the divisor too: the first case is
// (7.5 + 6.5) / 2 = 7, where dividing by all five players would give 2.8. With nothing usable the
// result is 0, not NaN.
describe('averageRating', () => {
  it.each([
    [['7.5', '6.5', '0', '', 'n/a'], 7],
    [['0', '', 'abc', '-3'], 0],
    [[], 0],
    [['8.25'], 8.25],
  ])('of %j is %d', (ratings, average) => {
    expect(averageRating(ratings.map((rating) => player({ rating })))).toBeCloseTo(average, 10);
  });
});

describe('eventTypeFromId', () => {
  // Three kinds have two numbers each: 8 and 29, 10 and 11, 16 and 30. The gaps in the numbering,
  // along with 0 and negative numbers, must give 'unknown' and not throw.
  it.each<[number, EventType]>([
    [1, 'goal'],
    [2, 'corner'],
    [3, 'yellowCard'],
    [4, 'redCard'],
    [5, 'offside'],
    [6, 'freeKick'],
    [7, 'unknown'],
    [8, 'penaltyGoal'],
    [29, 'penaltyGoal'],
    [9, 'substitution'],
    [10, 'matchStart'],
    [11, 'matchStart'],
    [12, 'matchEnd'],
    [13, 'halftime'],
    [14, 'unknown'],
    [15, 'cardUpgrade'],
    [16, 'penaltyMissed'],
    [30, 'penaltyMissed'],
    [17, 'ownGoal'],
    [18, 'unknown'],
    [19, 'injury'],
    [20, 'unknown'],
    [27, 'unknown'],
    [28, 'varDecision'],
    [31, 'unknown'],
    [0, 'unknown'],
    [-1, 'unknown'],
  ])('type %i is %s', (type, kind) => {
    expect(eventTypeFromId(type)).toBe(kind);
  });
});
