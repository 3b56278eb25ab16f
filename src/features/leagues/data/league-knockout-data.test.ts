// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import {
  KnockoutGroupType,
  KnockoutMatchState,
  KnockoutMatchType,
  KnockoutRepository,
  MatchRoundType,
} from '@/features/knockout';
import { registerLeaguesServices } from '../register-leagues-services';

let http: FakeHttp;
/**
 * The body of the next answer. The fake reads it when a request comes in, so a test can set it
 * after the registry is built.
 */
let data: unknown;
let locator: ServiceRegistry;

// A new fake for each test keeps `requests[0]` the first request of that test. `data` is not reset
// here, so a test has to set it before it sends anything.
beforeEach(async () => {
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerLeaguesServices, {
    sport_id: '1',
    language: 'en',
  });
});

/**
 * Goes through the registered repository, so the request, the reading of the JSON and the
 * conversion to entities are tested in one pass.
 */
const bracket = (answer: unknown) => {
  data = answer;
  return locator.get(KnockoutRepository).getKnockout('S1');
};
/**
 * Both team ids are filled because a tie that lacks either is left out. `extra` is spread last so
 * that a case can blank an id or add fields.
 */
const tie = (id: string, number: number, extra: Record<string, unknown> = {}) => ({
  id,
  number,
  home_team_id: `${id}h`,
  away_team_id: `${id}a`,
  ...extra,
});

describe('knockout data', () => {
  it('asks for the season by "uuid" and reads {} as no brackets, groups or rounds', async () => {
    expect(await bracket({})).toEqual({
      ok: true,
      value: { brackets: [], groups: [], rounds: [] },
    });
    expect(http.requests[0]!.url).toBe('https://sports.test/bracket');
    expect(http.requests[0]!.query).toMatchObject({ uuid: 'S1' });
  });

  // Each row holds a description, the lists as sent and the tie ids expected per row. In the first
  // case a and c share number 1 and so end up together, although they were sent in different inner
  // lists. The second case guards the order: numbers 10, 2, 10 must give the row of 10 first,
  // whereas a plain object keyed by number would list 2 before 10.
  it.each([
    [
      'ties grouped by number in first-seen order, the inner lists not kept',
      [[tie('a', 1), tie('b', 2)], [tie('c', 1)]],
      [['a', 'c'], ['b']],
    ],
    [
      'numbers that look like positions keep their order of appearance',
      [[tie('x', 10), tie('y', 2), tie('z', 10)]],
      [['x', 'z'], ['y']],
    ],
    [
      'a tie without an away team id is left out, even with an away team',
      [[tie('a', 1, { away_team_id: '', away_team: { uuid: 't' } }), tie('b', 1)]],
      [['b']],
    ],
    [
      'a round whose ties all lack a team id has no ties',
      [[tie('a', 1, { home_team_id: '' })]],
      [],
    ],
  ])('reads %s', async (_, matches, expected) => {
    const result = await bracket({ rounds: [{ id: 'r', matches }] });
    // Stops a failed read here with a clear message and narrows the type so that `value` can be
    // used below.
    if (!result.ok) throw new Error('expected a bracket');
    expect(result.value.rounds[0]!.matches.map((row) => row.map((m) => m.id))).toEqual(expected);
  });

  it('converts a tie: codes to members, missing teams empty, games always upcoming and 0', async () => {
    const result = await bracket({
      groups: [
        { id: 'g', type_id: 2 },
        { id: 'h', type_id: 3 },
      ],
      rounds: [
        {
          id: 'r',
          number: 2.7,
          matches: [
            [
              tie('a', 1, {
                type_id: 12,
                state_id: 10,
                parent_ids: ['p'],
                matches: [{ uuid: 'g1', status: 8, home_scores: [3], match_time: 60 }],
              }),
            ],
          ],
        },
      ],
    });
    if (!result.ok) throw new Error('expected a bracket');
    const round = result.value.rounds[0]!;
    const a = round.matches[0]![0]!;
    expect(round.number).toBe(2);
    // No start time was sent, and it reads as the epoch, not as undefined.
    expect(round.startTime!.getTime()).toBe(0);
    expect([a.type, a.state, a.parentIds]).toEqual(['none', 'bye', ['p']]);
    // The tie carries team ids but no team objects. The expected team is blank throughout: the id
    // "ah" is not copied into it.
    expect(a.homeTeam).toEqual({
      id: '',
      name: '',
      logo: '',
      isNational: false,
      marketValue: 0,
      score: undefined,
      scores: [],
    });
    // The game was sent with status 8 and a home score of 3, yet the expected state is upcoming
    // and the goals are 0.
    expect(a.matches[0]).toMatchObject({
      uuid: 'g1',
      matchStatus: 'upcoming',
      selectedTeamStatus: 'upcoming',
    });
    expect(a.matches[0]!.matchScores.home.goals).toBe(0);
    // The answer counts seconds and a Date counts milliseconds, so 60 becomes 60,000.
    expect(a.matches[0]!.matchDateTime.getTime()).toBe(60_000);
    expect(result.value.groups.map((g) => g.type)).toEqual(['thirdPlace', 'none']);
  });

  // A fault in one nested value fails the request as a whole, and it arrives as a result: the call
  // is awaited without a catch. The second case sends ties directly where a list of lists is
  // expected.
  it.each([
    ['a number sent as text', { rounds: [{ number: '2' }] }],
    ['ties that are not lists of objects', { rounds: [{ matches: [tie('a', 1)] }] }],
    ['an answer that is a list', []],
  ])('fails the whole answer on %s', async (_, answer) => {
    expect((await bracket(answer)).ok).toBe(false);
  });
});

describe('knockout enumerations', () => {
  // Codes such as 12 and -1 read as `none` and do not throw, so an unexpected code does not fail a
  // bracket.
  it.each([
    [KnockoutMatchType, 11, 'twoMatches'],
    [KnockoutMatchType, 12, 'none'],
    [KnockoutMatchType, -1, 'none'],
    [KnockoutMatchState, 7, 'homeWon'],
    [KnockoutMatchState, 11, 'waitingForDraw'],
    [KnockoutGroupType, 1, 'winner'],
    [MatchRoundType, 2, 'elimination'],
    [MatchRoundType, 3, 'none'],
  ] as const)('%#: code %i reads as %s', (enumeration, code, member) => {
    expect(enumeration.fromCode(code)).toBe(member);
  });

  it('writes a member as the enumeration name, a point and the member', () => {
    expect(KnockoutMatchState.text('notStarted')).toBe('KnockoutMatchState.notStarted');
  });
});
