// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  coverageModelFromJson,
  coverageModelToEntity,
  roundModelFromJson,
  roundModelToEntity,
  seasonModelFromJson,
  seasonModelToEntity,
  seasonModelToJson,
  venueModelFromJson,
  venueModelToEntity,
} from './season-models';

/**
 * Noon UTC on a fixed day keeps the counts independent of the machine's clock, and the half-day
 * offsets below still land on whole seconds.
 */
const NOW = new Date(Date.UTC(2026, 5, 1, 12));
const HOUR_S = 3600;
const nowS = NOW.getTime() / 1000;

describe('SeasonModel', () => {
  // Partial days are cut toward zero, not rounded down: a season 1.5 days ahead has -1.5 days
  // elapsed and gives -1, where rounding down would give -2.
  it.each([
    ['10.5 days ago', nowS - 10.5 * 24 * HOUR_S, 10],
    ['in 1.5 days', nowS + 1.5 * 24 * HOUR_S, -1],
    ['in 12 hours', nowS + 12 * HOUR_S, 0],
  ])('a season that started %s is on day %i', (_name, start, day) => {
    const season = seasonModelToEntity(seasonModelFromJson({ start_time: start }), NOW);
    // `toBe` compares with Object.is, so the "in 12 hours" case also demands a plain 0; a -0 left
    // over from truncating -0.5 would fail.
    expect(season.currentDay).toBe(day);
  });

  it('reads {} as a season at the epoch with 0 total days', () => {
    const season = seasonModelToEntity(seasonModelFromJson({}), NOW);
    expect(season.startTime.getTime()).toBe(0);
    expect(season.endTime.getTime()).toBe(0);
    expect(season.totalDays).toBe(0);
    // NOW is 20605.5 days after the epoch, so the expected count is 20605.
    expect(season.currentDay).toBe(Math.trunc(NOW.getTime() / 86_400_000));
  });

  // The values 2 and -1 are truthy in JavaScript, so they show that the conversion compares with 1
  // and does not test for truthiness. The end lies one second short of 30 days, which gives 29
  // total days.
  it('turns switches into flags that hold only for 1', () => {
    const season = seasonModelToEntity(
      seasonModelFromJson({
        is_current: 2,
        has_player_stats: 1,
        has_team_stats: 0,
        has_bracket: 1,
        has_table: -1,
        start_time: 1_000_000,
        end_time: 1_000_000 + 30 * 24 * HOUR_S - 1,
        best_lineups: [{ uuid: 'b1', name: 'Round 1' }],
      }),
      NOW,
    );
    expect(season).toMatchObject({
      isCurrent: false,
      hasPlayerStats: true,
      hasTeamStats: false,
      hasBracket: true,
      hasTable: false,
      totalDays: 29,
      bestLineups: [{ uuid: 'b1', name: 'Round 1' }],
    });
  });

  // Comparing the key arrays makes order count, which comparing the objects would not. The empty
  // input also shows that fields absent on reading are still written.
  it('writes the season keys in table order', () => {
    expect(Object.keys(seasonModelToJson(seasonModelFromJson({})))).toEqual([
      'has_player_stats',
      'has_team_stats',
      'is_current',
      'start_time',
      'end_time',
      'uuid',
      'has_bracket',
      'name',
      'has_table',
      'best_lineups',
    ]);
  });
});

describe('round, coverage and venue', () => {
  it('carries the round number, not the group number', () => {
    const round = roundModelToEntity(
      roundModelFromJson({ stage_id: 's', round_num: 5, group_num: 2 }),
    );
    expect(round).toEqual({ stageId: 's', name: '', roundNumber: 5 });
  });

  it('sets only the coverage flags whose value is 1', () => {
    // `team_stats` and `has_table` are absent and read as 0, while `h2h` is present with 2; both
    // routes end in false.
    expect(coverageModelToEntity(coverageModelFromJson({ lineup: 1, odds: 1, h2h: 2 }))).toEqual({
      hasLineup: true,
      hasTeamStats: false,
      hasTable: false,
      hasH2h: false,
      hasOdds: true,
    });
  });

  it('reads a real capacity as an integer', () => {
    const venue = venueModelToEntity(
      venueModelFromJson({ name: 'Arena', country: 'Spain', capacity: 60000.0, city: 'Madrid' }),
    );
    expect(venue).toEqual({ name: 'Arena', capacity: 60000, city: 'Madrid', country: 'Spain' });
  });
});
