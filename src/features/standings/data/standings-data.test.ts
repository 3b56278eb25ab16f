// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import { GetStandingsUseCase } from '../domain/standings-repository';
import { registerStandingsServices } from '../register-standings-services';
import { groupLetter, standingsModelToEntity, standingsTablePrefix } from './standings-mapping';
import { standingsModelFromJson } from './standings-models';

let http: FakeHttp;
/**
 * The payload of the fake answer. The closure given to FakeHttp reads this variable when it is
 * called, so a test can set it after beforeEach has built the fake.
 */
let data: unknown;
let locator: ServiceRegistry;

beforeEach(async () => {
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerStandingsServices, {
    sport_id: '1',
    language: 'en',
  });
});

/**
 * Stores the answer before making the call, then runs the whole chain from use case to mapping.
 * 'S1' is the season identifier and 'Group' the stage label used in table titles.
 */
const load = (answer: unknown) => {
  data = answer;
  return locator.get(GetStandingsUseCase).call('S1', 'Group');
};

describe('standings request', () => {
  it('asks for the season by "uuid" and reads {} into empty standings', async () => {
    const result = await load({});
    expect(http.requests[0]!.url).toBe('https://sports.test/standing');
    expect(http.requests[0]!.query).toMatchObject({ uuid: 'S1' });
    if (!result.ok) throw new Error('expected standings');
    const s = result.value;
    expect([s.uuid, s.name, s.numberOfTeams, s.totalMatches, s.tables, s.stages]).toEqual([
      '',
      '',
      0,
      0,
      [],
      [],
    ]);
    expect(s.teamsByStage.size).toBe(0);
    expect(s.competition).toMatchObject({ id: '', name: '', curSeasonId: '' });
    // A missing start_time is read as 0 and becomes the epoch date, not undefined; undefined
    // belongs to the emptyStandings constant.
    expect(s.startTime!.getTime()).toBe(0);
  });

  it('reads null as the default and truncates numbers toward zero', () => {
    const m = standingsModelFromJson({
      name: null,
      tables: [{ group: 2.9, rows: [{ points: -1.5, note: null }] }],
    });
    // Truncation drops the fraction, so 2.9 gives 2 and -1.5 gives -1, where rounding down would
    // give -2.
    expect([
      m.name,
      m.tables[0]!.group,
      m.tables[0]!.rows[0]!.points,
      m.tables[0]!.rows[0]!.note,
    ]).toEqual(['', 2, -1, '']);
  });

  it.each([
    ['a number where a text belongs', { uuid: 5 }],
    ['a row that is a text', { tables: [{ rows: ['row'] }] }],
    ['an answer that is a list', []],
  ])('fails on %s', async (_, answer) => {
    // A wrongly typed value makes the readers throw inside the guarded call, so the promise
    // resolves to a result with ok false and does not reject.
    expect((await load(answer)).ok).toBe(false);
  });
});

/**
 * A minimal JSON row. Counters left out are read as 0, so a test names just those it depends on.
 */
const row = (uuid: string, counters: Record<string, number> = {}) => ({
  uuid,
  name: uuid,
  ...counters,
});
const stage = (uuid: string, name = `Stage ${uuid}`, extra: Record<string, unknown> = {}) => ({
  uuid,
  name,
  ...extra,
});
/**
 * Parses and maps in one step without the network. The label 'L' is what appears in the expected
 * titles below.
 */
const entityOf = (json: unknown) => standingsModelToEntity(standingsModelFromJson(json), 'L');

describe('standings mapping', () => {
  it('counts one drawn match once, in draws and matches', () => {
    // One 1-1 draw: the home side's counters hold the match once.
    const s = entityOf({
      stages: [stage('s')],
      tables: [
        {
          stage_id: 's',
          rows: [
            row('h', { total: 1, draw: 1, goals: 1, home_total: 1, home_draw: 1 }),
            row('a', { total: 1, draw: 1, goals: 1, away_total: 1, away_draw: 1 }),
          ],
        },
      ],
    });
    // Draws and matches come from the home counters, 1 + 0 = 1 each; adding up draw or total over
    // both rows would give 2. Goals are summed over both teams, 1 + 1 = 2.
    expect([s.totalDraws, s.totalMatches, s.totalGoals, s.totalHomeWins, s.totalAwayWins]).toEqual([
      1, 1, 2, 0, 0,
    ]);
  });

  it('counts a home win and an away win once each', () => {
    const s = entityOf({
      stages: [stage('s')],
      tables: [
        {
          stage_id: 's',
          rows: [
            row('x', { home_total: 1, home_won: 1, away_total: 1, away_won: 1, goals: 4 }),
            row('y', { home_total: 1, home_loss: 1, away_total: 1, away_loss: 1, goals: 1 }),
          ],
        },
      ],
    });
    // The teams met twice and x won both. Matches are the home totals 1 + 1 = 2, the home win and
    // the away win both come from x's row, and goals are 4 + 1 = 5.
    expect([s.totalMatches, s.totalHomeWins, s.totalAwayWins, s.totalGoals]).toEqual([2, 1, 1, 5]);
  });

  it('groups teams by stage in the order of the tables, each team once', () => {
    const s = entityOf({
      stages: [stage('A'), stage('B')],
      tables: [
        { stage_id: 'B', rows: [row('t1'), row('t2')] },
        { stage_id: 'A', rows: [row('t1'), row('t3')] },
        { stage_id: 'B', rows: [row('t4'), row('t4')] },
        { stage_id: 'X', rows: [row('t5')] },
      ],
    });
    // B comes first because its table does, although A leads the stage list. Both B tables are
    // merged before A is handled, so t1 is already taken when A is reached and A keeps just t3.
    // The second t4 is dropped as a duplicate, and X has no stage to serve as a key.
    expect([...s.teamsByStage].map(([st, rows]) => [st.uuid, rows.map((r) => r.uuid)])).toEqual([
      ['B', ['t1', 't2', 't4']],
      ['A', ['t3']],
    ]);
    // Teams of a table of no known stage still count, and both rows of t4 stay in their table.
    expect(s.numberOfTeams).toBe(5);
    expect(s.tables[2]!.standings.map((r) => r.uuid)).toEqual(['t4', 't4']);
  });

  it('takes the first of two stages with the same uuid as the key', () => {
    const s = entityOf({
      stages: [stage('A', 'First'), stage('A', 'Second')],
      tables: [{ stage_id: 'A', group: 1, rows: [row('t')] }],
    });
    expect([...s.teamsByStage.keys()].map((k) => k.name)).toEqual(['First']);
    // The title is resolved by the same first match as the map key, so both name the stage
    // "First".
    expect(s.tables[0]!.group).toBe('First L A');
  });

  it.each([
    ['a stage named a group, small letters', 'group stage', 1, 'L A'],
    ['a stage named a group, capital first', 'Group Stage', 1, 'L A'],
    ['a stage named a group, capitals', 'GROUP STAGE', 1, 'L A'],
    ['another mix of capitals', 'GRoup stage', 1, 'GRoup stage L A'],
    ['a stage of another name without a group', 'Regular Season', 0, 'Regular Season L '],
    ['a stage without a name', '', 2, ' L B'],
  ])('titles a table of %s', (_, name, group, title) => {
    const s = entityOf({
      stages: [stage('s', name)],
      tables: [{ stage_id: 's', group, rows: [] }],
    });
    // The three accepted spellings replace the stage name with the label; "GRoup" matches none of
    // them and keeps its name. The separating spaces stay even beside an empty part: group 0
    // leaves a trailing space, and an empty stage name leaves a leading one.
    expect(s.tables[0]!.group).toBe(title);
  });

  it('titles a table of no known stage by its letter alone', () => {
    const s = entityOf({ tables: [{ stage_id: 'x', group: 3 }, { stage_id: 'x' }] });
    // Without a stage the prefix is empty but the space before the letter remains. Group 3 gives "
    // C"; the missing group is read as 0 and has no letter, so just the space is left.
    expect(s.tables.map((t) => t.group)).toEqual([' C', ' ']);
  });

  it.each([
    [0, ''],
    [-1, ''],
    [1, 'A'],
    [26, 'Z'],
    [27, '['],
  ])('gives group %i the letter %j', (group, letter) => {
    // The letter is the character with code group + 64, with no wrap after Z: 26 gives 90, "Z",
    // and 27 gives 91, "[".
    expect(groupLetter(group)).toBe(letter);
  });

  it('reads a stage mode outside the known codes as none', () => {
    const s = entityOf({
      stages: [
        stage('a', 'A', { mode: 3 }),
        stage('b', 'B', { mode: -1 }),
        stage('c', 'C', { mode: 1 }),
      ],
    });
    // Codes 3 and -1 fall back to 'none' without an error, while 1 maps to 'points'.
    expect(s.stages.map((st) => st.mode)).toEqual(['none', 'none', 'points']);
  });

  it('makes no prefix for a missing stage', () => {
    // Undefined means no stage was found. An empty name is a different case: it would give "
    // Group".
    expect(standingsTablePrefix(undefined, 'Group')).toBe('');
  });
});
