// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp, type SentRequest } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import {
  GetCompetitionInfoUseCase,
  GetLeagueFixturesUseCase,
  GetSeasonBestLineupUseCase,
} from '../domain/league-details-repository';
import { GetCompetitionListUseCase } from '../domain/leagues-repository';
import { registerLeaguesServices } from '../register-leagues-services';

let http: FakeHttp;
/**
 * Typed as unknown so that tests can also send malformed answers; the fake reads it at the time of
 * the request.
 */
let data: unknown;
let locator: ServiceRegistry;

// Builds the fake and the registry anew, so no request from an earlier test is left in
// `http.requests`.
beforeEach(async () => {
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerLeaguesServices, {
    sport_id: '1',
    language: 'en',
  });
});

/**
 * The first request of the running test. Use it only after a call has been awaited, since before
 * that there is no entry to read.
 */
const sent = (): SentRequest => http.requests[0]!;
/**
 * Sets the answer before calling, because the fake hands out whatever `data` holds when the
 * request arrives.
 */
const info = (answer: unknown) => {
  data = answer;
  return locator.get(GetCompetitionInfoUseCase).call('L1');
};
/**
 * `isCurrent` is unknown so that a case can send flags other than 0 and 1, fractions included.
 */
const seasonJson = (uuid: string, isCurrent: unknown) => ({
  uuid,
  name: uuid,
  is_current: isCurrent,
});

describe('competition info', () => {
  // {} is a valid answer: nested objects such as the host and the title holder are still filled
  // in, so readers of the entity need no check for them.
  it('asks for the league by "uuid" and reads an empty answer into defaults', async () => {
    const result = await info({});
    expect(sent().url).toBe('https://sports.test/competitioninfo');
    expect(sent().query).toMatchObject({ uuid: 'L1' });
    if (!result.ok) throw new Error('expected an entity');
    const e = result.value;
    expect([e.id, e.name, e.curRound, e.sportId, e.mostTitlesNum]).toEqual(['', '', 0, 0, 0]);
    expect([e.primaryColor, e.divisionLevel, e.marketCap]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(e.host).toEqual({ country: '' });
    expect(e.titleHolder).toMatchObject({ id: '', name: '', logo: '', marketValue: 0 });
    expect(e.curSeason).toMatchObject({ uuid: '', name: '', isCurrent: false, bestLineups: [] });
    // A season without a start time gets the epoch, so a time of 0 here means that none was sent.
    expect(e.curSeason.startTime.getTime()).toBe(0);
    expect([e.seasons, e.mostTitles, e.featuredMatches, e.bestLineups]).toEqual([[], [], [], []]);
  });

  // The flags belong to seasons a, b and c in that order. With 2, 0, 1 season a is passed over
  // because 2 is not 1, and c is taken. 1.7 is cut to 1 while reading, so b counts as current.
  // With three zeros the empty season stands in, hence the empty uuid.
  it.each([
    ['the first of two current seasons', [1, 1, 0], 'a'],
    ['never a season marked 2', [2, 0, 1], 'c'],
    ['a fraction truncated to 1', [0, 1.7, 0], 'b'],
    ['none: the empty season', [0, 0, 0], ''],
  ])('takes as current season %s', async (_, flags, expected) => {
    const result = await info({
      seasons: flags.map((f, i) => seasonJson(['a', 'b', 'c'][i]!, f)),
    });
    // On a failure the expression is false, which differs even from the expected "", so a failed
    // request cannot pass. The second check makes sure that choosing a season neither drops nor
    // reorders the list.
    expect(result.ok && result.value.curSeason.uuid).toBe(expected);
    expect(result.ok && result.value.seasons.map((s) => s.uuid)).toEqual(['a', 'b', 'c']);
  });

  // The same null reads in three ways, depending on the field: undefined for an optional text, ""
  // for a plain text and an empty list for a list.
  it('keeps an optional text absent for null but reads a null name as ""', async () => {
    const result = await info({ primary_color: null, name: null, most_titles: null });
    expect(result.ok && [result.value.primaryColor, result.value.name]).toEqual([undefined, '']);
    expect(result.ok && result.value.mostTitles).toEqual([]);
  });

  // Each part is sent incomplete on purpose: no `higher` list, a featured match that is {}, and a
  // lineup without `detail`. They have to come out as empty values while their neighbours keep
  // their data.
  it('converts divisions, featured matches and the players sent with a best lineup', async () => {
    const result = await info({
      divisions: { lower: [{ uuid: 't1', name: 'Up', national: 1 }] },
      featured_matches: [{ bg_img: 'https://img.test/b.png', match: { uuid: 'm1' } }, {}],
      best_lineups: [
        { uuid: 'bl1', detail: [{ rating: '7.1', location_x: 30, player: { uuid: 'p1' } }] },
        { uuid: 'bl2' },
      ],
    });
    if (!result.ok) throw new Error('expected an entity');
    expect(result.value.divisions.lower[0]).toMatchObject({ id: 't1', isNational: true });
    expect(result.value.divisions.higher).toEqual([]);
    expect(result.value.featuredMatches.map((f) => [f.bgImg, f.match.id])).toEqual([
      ['https://img.test/b.png', 'm1'],
      [undefined, ''],
    ]);
    expect(result.value.bestLineups.map((b) => [b.uuid, b.detail.map((p) => p.id)])).toEqual([
      ['bl1', ['p1']],
      ['bl2', []],
    ]);
  });

  // The outermost value must be an object: {} reads into defaults, but a list or null fails. The
  // first two cases show that a single wrong field is enough to fail everything.
  it.each([
    ['a list where a list of teams was a number', { most_titles: 5 }],
    ['a text where a number belongs', { round_count: 'ten' }],
    ['an answer that is a list', []],
    ['no answer', null],
  ])('fails the whole request on %s', async (_, answer) => {
    expect((await info(answer)).ok).toBe(false);
  });
});

describe('fixtures', () => {
  it('sends "uuid" and then "app" and keeps the answer order', async () => {
    data = [
      { uuid: 'm2', match_time: 20 },
      { uuid: 'm1', match_time: 10 },
    ];
    const result = await locator.get(GetLeagueFixturesUseCase).call('S1');
    expect(sent().url).toBe('https://sports.test/fixtures');
    // Checks the order of the keys as well as their presence. The slice leaves out what is added
    // to the query after these two.
    expect(Object.keys(sent().query).slice(0, 2)).toEqual(['uuid', 'app']);
    expect(sent().query).toMatchObject({ uuid: 'S1', app: 'quindle-app' });
    // m2 has the later time, 20 against 10, and still comes first, so sorting by time in this path
    // would break the test.
    expect(result.ok && result.value.map((m) => m.id)).toEqual(['m2', 'm1']);
  });

  it('takes an empty list as a season without matches and an object as a failure', async () => {
    data = [];
    expect(await locator.get(GetLeagueFixturesUseCase).call('S1')).toEqual({ ok: true, value: [] });
    // Changing `data` between the calls gives the same fake a second answer, this time a single
    // match without a list around it.
    data = { uuid: 'm1' };
    expect((await locator.get(GetLeagueFixturesUseCase).call('S1')).ok).toBe(false);
  });
});

describe('season best lineup', () => {
  // The id passed here names one best lineup and not a season.
  const lineup = (answer: unknown) => {
    data = answer;
    return locator.get(GetSeasonBestLineupUseCase).call('BL1');
  };

  it('reads the players sent in the shape of a team into pitch players', async () => {
    const result = await lineup([
      {
        rating: '8.2',
        location_x: 37.9,
        location_y: -0.5,
        position: 'F',
        team: { uuid: 't1', name: 'Club' },
        player: { uuid: 'p1', name: 'Ann', logo: 'https://img.test/p1.svg', market_value: 9 },
      },
      { rating: '6.0' },
    ]);
    expect(sent().url).toBe('https://sports.test/seasonbestlineup');
    expect(sent().query).toMatchObject({ uuid: 'BL1' });
    if (!result.ok) throw new Error('expected players');
    const [ann, bare] = result.value;
    // Coordinates are cut toward zero: 37.9 gives 37 and -0.5 gives 0. The shirt number, captaincy
    // and team score were not sent; they are the conversion's fixed values.
    expect(ann).toMatchObject({
      x: 37,
      y: 0,
      id: 'p1',
      name: 'Ann',
      logo: 'https://img.test/p1.svg',
      marketValue: 9,
      shirtNumber: 0,
      isCaptain: false,
      rating: '8.2',
      position: 'F',
      team: { id: 't1', name: 'Club', score: 0 },
    });
    // Only a rating was sent for this player, who is kept with blank fields and a blank team.
    expect(bare).toMatchObject({ x: 0, y: 0, id: '', name: '', team: { id: '' } });
  });

  // A number is not turned into text for the rating, and one bad element fails the list instead of
  // being skipped.
  it.each([
    ['a rating sent as a number', [{ rating: 7.5 }]],
    ['an object instead of a list', { rating: '7.5' }],
    ['an element that is no object', ['p1']],
  ])('fails on %s', async (_, answer) => {
    expect((await lineup(answer)).ok).toBe(false);
  });

  it('takes an empty list as no players', async () => {
    expect(await lineup([])).toEqual({ ok: true, value: [] });
  });
});

describe('competition list', () => {
  const list = (answer: unknown) => {
    data = answer;
    return locator.get(GetCompetitionListUseCase).call();
  };
  // Fills the three required fields so that a case can spoil just one. The empty logo counts as
  // present: only a null or missing logo leaves a category out.
  const cat = (uuid: string, extra: Record<string, unknown> = {}) => ({
    name: `C ${uuid}`,
    uuid,
    logo: '',
    ...extra,
  });

  it('sends no query of its own: only what the query authentication adds', async () => {
    await list([]);
    expect(sent().url).toBe('https://sports.test/competitionlist');
    // Sorted because only the set of keys matters here. None of the three comes from the use case,
    // which is called without arguments.
    expect(Object.keys(sent().query).sort()).toEqual(['auth', 'lang', 'sport_id']);
  });

  // League x is sent under both b and a and has to stay in both. A null `competition` and a
  // missing one each give a category without leagues, which is kept.
  it('keeps categories and leagues in the answer order, without merging', async () => {
    const result = await list([
      cat('b', { competition: [{ uuid: 'x', name: 'X', sort: 2.5, cur_season_id: 's' }] }),
      cat('a', { competition: [{ uuid: 'x' }] }),
      cat('n', { competition: null }),
      cat('m'),
    ]);
    if (!result.ok) throw new Error('expected categories');
    expect(result.value.map((c) => [c.uuid, c.leagues.map((l) => l.id)])).toEqual([
      ['b', ['x']],
      ['a', ['x']],
      ['n', []],
      ['m', []],
    ]);
    // Compares the whole entity: the sort value 2.5 is cut to 2, and the logo that was not sent
    // becomes "".
    expect(result.value[0]!.leagues[0]).toEqual({
      id: 'x',
      name: 'X',
      logo: '',
      sort: 2,
      curSeasonId: 's',
      isHot: false,
    });
  });

  // Covers both ways to lack a logo: a sends null and the last category has no such key. Only b
  // remains.
  it('leaves out a category whose logo is null instead of failing the list', async () => {
    const result = await list([cat('a', { logo: null }), cat('b'), { name: 'C', uuid: 'c' }]);
    expect(result.ok && result.value.map((c) => c.uuid)).toEqual(['b']);
  });

  // Leaving out applies to a null or missing logo alone. A logo of 3 gets past that check and then
  // fails as a required text, taking the whole list with it.
  it.each([
    ['a category without a name', [{ uuid: 'a', logo: '' }]],
    ['a logo that is a number', [cat('a', { logo: 3 })]],
    ['a "competition" that is no list', [cat('a', { competition: {} })]],
    ['a league that is no object', [cat('a', { competition: ['x'] })]],
    ['an answer that is no list', { name: 'a' }],
  ])('fails the whole list on %s', async (_, answer) => {
    const result = await list(answer);
    // A success makes the expression true, which is not "unexpected", so one check covers both the
    // failure and its kind.
    expect(result.ok || result.failure.kind).toBe('unexpected');
  });
});
