// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  streamerMatchesModelFromJson,
  streamerProfileModelFromJson,
  streamersPageModelFromJson,
} from './streamer-models';
import {
  StreamerRemoteDataSourceImpl,
  streamerMatchesQuery,
  streamersQuery,
} from './streamer-remote-data-source';
import type { AppApiService } from '@/core/network/api-services';

/**
 * "_id" is the one key a listed user must have, so it is filled in here; `fields` comes last and
 * can override it.
 */
const user = (fields: Record<string, unknown> = {}) => ({ _id: 'u1', ...fields });

describe('the users list, read strictly', () => {
  it('reads a page without users or counters as empty, zero counters', () => {
    expect(streamersPageModelFromJson({})).toEqual({
      total: 0,
      page: 0,
      limit: 0,
      totalPages: 0,
      users: [],
    });
    // The page's own counters are lenient although its users are strict: totalPages '2' becomes 2,
    // while a user's followerCount '12' fails the page in a test below.
    expect(streamersPageModelFromJson({ total: 7, totalPages: '2' })).toMatchObject({
      total: 7,
      totalPages: 2,
      users: [],
    });
  });

  // The -3.5 that becomes -3 shows truncation toward zero; rounding down would give -4.
  it.each([
    [
      'a number truncated',
      { followerCount: 12.9, matchesCount: -3.5 },
      { followerCount: 12, matchesCount: -3 },
    ],
    [
      'missing values as defaults',
      {},
      { fullName: '', isActive: false, followerCount: 0, createdAt: '' },
    ],
    [
      'null values as defaults',
      { fullName: null, isActive: null },
      { fullName: '', isActive: false },
    ],
  ])('reads %s', (_, fields, expected) => {
    const page = streamersPageModelFromJson({ users: [user(fields)] });
    expect(page.users[0]).toMatchObject(expected);
  });

  // One bad user is enough to lose the page: in the third row the first user is fine, but the text
  // count of the second throws. The e-mail row fails although that value would not be kept,
  // because its type is still checked.
  it.each([
    ['a user without "_id"', { users: [{ fullName: 'x' }] }],
    ['"_id" null', { users: [{ _id: null }] }],
    ['a count as text', { users: [user(), user({ followerCount: '12' })] }],
    ['a flag as text', { users: [user({ isActive: 'true' })] }],
    ['an e-mail address of the wrong type', { users: [user({ email: 5 })] }],
    ['"users" that is no list', { users: { a: 1 } }],
    ['a user that is no object', { users: ['u1'] }],
  ])('fails the whole page for %s', (_, json) => {
    // A missing "_id" and a "users" that is no list are thrown as JsonReadError, so this also
    // requires that error to count as a TypeError.
    expect(() => streamersPageModelFromJson(json)).toThrow(TypeError);
  });

  it('keeps neither the e-mail address nor the role', () => {
    const page = streamersPageModelFromJson({
      users: [user({ email: 'kai@example.com', role: 'admin', fullName: 'Kai' })],
    });
    // Searching the serialized page finds the values under whatever key they might be kept, not
    // just under "email" and "role".
    expect(JSON.stringify(page)).not.toMatch(/kai@example\.com|admin/);
  });
});

describe('the profile and the streams, read leniently', () => {
  // Here nothing fails: 3.7 is cut to 3, 'many' spells no integer and gives 0, and the last row
  // has no "_id" yet is read with the id "", where a user of the list would throw.
  it.each([
    ['counts as text', { followCount: '15', matchCount: 3.7 }, { followCount: 15, matchCount: 3 }],
    ['unreadable counts as 0', { followCount: 'many' }, { followCount: 0 }],
    ['"1" as active', { isActive: '1' }, { isActive: true }],
    ['"true" as active', { isActive: 'true' }, { isActive: true }],
    ['texts of other types', { about: 42, fullName: true }, { about: '42', fullName: 'true' }],
    ['no e-mail address kept', { email: 'a@b.c' }, { id: '' }],
  ])('profile: %s', (_, json, expected) => {
    const model = streamerProfileModelFromJson(json);
    expect(model).toMatchObject(expected);
    expect(JSON.stringify(model)).not.toContain('a@b.c');
  });

  // A users page without counters has page 0 and totalPages 0; this one falls back to 1 for both,
  // while total stays 0.
  it('reads the streams page with its own defaults: page 1 of 1', () => {
    expect(streamerMatchesModelFromJson({})).toEqual({
      total: 0,
      page: 1,
      totalPages: 1,
      streams: [],
    });
  });

  // None of these is a JSON object, so the details are read from {}. The stream itself survives
  // with empty details, and one broken part does not cost the whole page.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 3],
    ['null', null],
  ])('reads details that are %s as the empty details', (_, details) => {
    const [stream] = streamerMatchesModelFromJson({ streams: [{ matchDetails: details }] }).streams;
    expect(stream!.matchDetails).toEqual({
      matchId: '',
      sportId: 0,
      matchTime: '',
      matchTimeInEpoc: 0,
      status: '',
      statusID: 0,
      kickOffTimestamp: 0,
      homeScores: [],
      awayScores: [],
    });
    // The team is absent from the input and goes the same way as broken details.
    expect(stream!.homeTeam).toEqual({ teamId: '', name: '', logo: '' });
  });

  // Unreadable elements become 0 instead of being removed, so each score keeps its position: 'x'
  // and null at the end give two zeros. The text '2' is no list and gives [], not [2].
  it.each([
    [
      [2, '3', 1.9, 'x', null],
      [2, 3, 1, 0, 0],
    ],
    ['2', []],
    [{ a: 1 }, []],
  ])('reads the scores %j as %j', (scores, expected) => {
    const [stream] = streamerMatchesModelFromJson({
      streams: [{ matchDetails: { homeScores: scores } }],
    }).streams;
    expect(stream!.matchDetails.homeScores).toEqual(expected);
  });

  // Lists of models are the limit of the leniency: an element that is no object is not skipped, it
  // fails the read.
  it.each([
    ['"streams" that is no list', { streams: 'x' }],
    ['a stream that is no object', { streams: [1] }],
  ])('fails for %s', (_, json) => {
    expect(() => streamerMatchesModelFromJson(json)).toThrow(TypeError);
  });
});

describe('the queries', () => {
  // The two builders take their numbers in opposite order: streamersQuery wants page then limit,
  // streamerMatchesQuery limit then page, so (50, 1) asks for page 1 with 50 entries.
  it.each([
    [
      'the list',
      streamersQuery(2, 100),
      ['page=2', 'limit=100', 'sortBy=createdAt', 'sortOrder=desc'],
    ],
    [
      'a search',
      streamersQuery(1, 20, 'kai'),
      ['page=1', 'limit=20', 'search=kai', 'sortBy=createdAt', 'sortOrder=desc'],
    ],
    [
      'the streams',
      streamerMatchesQuery(50, 1),
      ['page=1', 'limit=50', 'sortBy=createdAt', 'sortOrder=desc'],
    ],
  ])('sends %s in its order', (_, query, expected) => {
    // Object.entries lists these keys in insertion order, so comparing arrays checks the order
    // too, which comparing the objects would ignore.
    expect(Object.entries(query).map(([k, v]) => `${k}=${v}`)).toEqual(expected);
  });

  it('puts the streamer id into the path as one escaped segment and fails on an empty answer', async () => {
    const asked: [string, unknown][] = [];
    // The fake API reads this variable at each call, so assigning null later changes the next
    // answer without building a new source.
    let answer: unknown = { streams: [] };
    const api = {
      get: (path: string, options?: { query?: unknown }) => {
        asked.push([path, options?.query]);
        return Promise.resolve(answer);
      },
    } as unknown as AppApiService;
    const source = new StreamerRemoteDataSourceImpl(api);
    await source.getStreamerMatches('a/b?c', 50, 1);
    // Only the requested path matters here, so a failure to read the answer as a profile would be
    // ignored.
    await source.getStreamerProfile('x y').catch(() => undefined);
    // The slash and the question mark are escaped to %2F and %3F; left as they are, 'a/b?c' would
    // add a path segment and start a query.
    expect(asked.map(([p]) => p)).toEqual(['streamer/matches/a%2Fb%3Fc', 'streamer/profile/x%20y']);
    answer = null;
    await expect(source.getStreamers(1, 100)).rejects.toThrow(TypeError);
  });
});
