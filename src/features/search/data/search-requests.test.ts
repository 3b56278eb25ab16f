// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/core/di/service-locator';
import { FakeHttp } from '@/core/testing/http-fake';
import { sportsAnswer, sportsServiceRegistry } from '@/core/testing/sports-service-kit';
import { SearchUseCase } from '../domain/search-repository';
import { registerSearchServices } from '../register-search-services';
import { searchModelFromJson, searchModelToJson } from './search-models';

let http: FakeHttp;
/**
 * Body of the next answer. The fake reads it when a request arrives, so a test sets it after the
 * setup but before its call.
 */
let data: unknown;
let locator: ServiceRegistry;

beforeEach(async () => {
  http = new FakeHttp(() => sportsAnswer(data));
  locator = await sportsServiceRegistry(http, registerSearchServices, { sport_id: '1' });
});

/**
 * A complete hit. `over` replaces whole fields, so a changed country has to be given in full.
 */
const hit = (over: Record<string, unknown> = {}) => ({
  sport_id: 1,
  uuid: 'u1',
  logo: 'https://img.test/u1.png',
  name: 'Harbour City',
  country: { name: 'Avalon', logo: '', uuid: 'c1' },
  national: 0,
  ...over,
});

describe('the search request', () => {
  // The player's sport 1.8 is read as 1: a fraction is dropped and doesn't fail the answer.
  it('sends the keyword alone and reads the three lists in order', async () => {
    data = {
      teams: [hit(), hit({ uuid: 'u2' })],
      players: [hit({ uuid: 'p1', sport_id: 1.8 })],
      competitions: [],
    };
    const result = await locator.get(SearchUseCase).call('harbour');
    expect(http.requests[0]).toMatchObject({ url: 'https://sports.test/search' });
    expect(http.requests[0]!.query).toMatchObject({ keyword: 'harbour' });
    // The throw also narrows the type, so `value` can be read below without a cast.
    if (!result.ok) throw new Error('expected hits');
    expect(result.value.teams.map((t) => t.id)).toEqual(['u1', 'u2']);
    expect(result.value.players[0]).toMatchObject({ id: 'p1', sportId: 1 });
    expect(result.value.teams[0]!.country).toEqual({ id: 'c1', name: 'Avalon', logo: '' });
  });

  // Each answer breaks one rule of the reader: `competitions` is absent, `teams` is an object, or
  // a sport is the text '1', which isn't converted to a number. The call still resolves, with a
  // failed result and no exception.
  it.each([
    ['a missing list', { teams: [], players: [] }],
    ['a list that is not one', { teams: {}, players: [], competitions: [] }],
    [
      'a hit with a text for its sport',
      { teams: [hit({ sport_id: '1' })], players: [], competitions: [] },
    ],
  ])('fails on %s', async (_, answer) => {
    data = answer;
    expect((await locator.get(SearchUseCase).call('x')).ok).toBe(false);
  });

  // Works on the models directly, with no request. The lists themselves are still required; only
  // the fields of a hit have defaults.
  it('reads a hit without a country or numbers into defaults, and writes the same keys', () => {
    const model = searchModelFromJson({ teams: [{ uuid: 'u' }], players: [], competitions: [] });
    expect(model.teams[0]).toEqual({
      sportId: 0,
      uuid: 'u',
      logo: '',
      name: '',
      country: { name: '', logo: '', uuid: '' },
      national: 0,
    });
    // Reading back what was written shows up any key that the writer and the reader spell
    // differently.
    expect(searchModelFromJson(searchModelToJson(model))).toEqual(model);
  });
});
