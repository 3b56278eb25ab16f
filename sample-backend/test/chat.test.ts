// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAccountService } from './account-harness';
import type { AccountService } from './account-harness';

type Message = Record<string, string>;

const ROOM = 'chat/global-chat-quindle';
/**
 * Filled by the fake publisher below and shared by the whole file. A test that counts entries
 * empties it first.
 */
const published: Array<{ topic: string; payload: string }> = [];
let failPublish = false;

let svc: AccountService;
let token: string;

beforeAll(async () => {
  svc = await startAccountService(
    {},
    {
      // Stands in for the broker. With `failPublish` set it throws before recording, so a failed
      // publish leaves no entry.
      publish: (topic, payload) => {
        if (failPublish) throw new Error('broker down');
        published.push({ topic, payload });
      },
    },
  );
  token = (await svc.login()).accessToken;
});
afterAll(() => svc.close());

/**
 * Passes no token, so each history request in this file is made without an account.
 */
const history = (query = 'page=1&limit=100&sortBy=createdAt&sortOrder=asc') =>
  svc.call<Message[]>('GET', `${ROOM}?${query}`);

describe('chat history', () => {
  it('is seeded and readable without an account, oldest first in ascending order', async () => {
    const res = await history();
    expect(res.status).toBe(200);
    const messages = res.body.data;
    expect(messages.length).toBeGreaterThan(10);
    // An unreadable date parses to NaN, which compares as neither smaller nor larger. The next
    // check rules that out before the order is judged.
    const times = messages.map((m) => Date.parse(m.createdAt!));
    expect(times.every((t) => !Number.isNaN(t))).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `times` itself and
    // make the comparison pass whatever the order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Compares the key list as an array, so the order of the fields counts as well as their names.
    expect(Object.keys(messages[0]!)).toEqual([
      '_id',
      'message',
      'createdAt',
      'username',
      'fullName',
      'profileImageLink',
      'userId',
      'topicId',
      'userType',
    ]);
    expect(messages.every((m) => m.topicId === 'global-chat-quindle')).toBe(true);
  });

  it('pages back from the newest message in either order', async () => {
    const all = (await history('limit=100&sortOrder=asc')).body.data;
    // Pages are counted from the newest message, and `sortOrder` only arranges the messages within
    // a page. Page 1 is therefore the end of the full list even in ascending order.
    const latest = (await history('page=1&limit=5&sortOrder=asc')).body.data;
    expect(latest.map((m) => m._id)).toEqual(all.slice(-5).map((m) => m._id));
    // Page 2 holds the five messages before those. With 12 messages that is indexes 2 to 6 of the
    // ascending list, sent here as 6, 5, 4, 3, 2.
    const before = (await history('page=2&limit=5&sortOrder=desc')).body.data;
    expect(before.map((m) => m._id)).toEqual(
      all
        .slice(-10, -5)
        .reverse()
        .map((m) => m._id),
    );
    // A page beyond the oldest message is an empty list and not an error.
    expect((await history('page=1000&limit=100')).body.data).toEqual([]);
  });

  it.each([
    ['an unknown room', 'chat/another-room', 404],
    ['a bad limit', `${ROOM}?limit=-1`, 400],
    ['an unknown sort key', `${ROOM}?sortBy=username`, 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await svc.call('GET', path)).status).toBe(status);
  });
});

describe('sending', () => {
  it('stores the message, answers it and publishes it on the chat topic', async () => {
    // Empties the array in place, since the publisher holds on to this same array.
    published.length = 0;
    const res = await svc.call<{ matchId: string; uniqueUsersCount: number; message: Message }>(
      'POST',
      `${ROOM}/send`,
      { token, json: { topicId: 'global-chat-quindle', message: '  What a goal! ⚽  ' } },
    );
    expect(res.status).toBe(200);
    const { message, uniqueUsersCount } = res.body.data;
    // The text comes back without its outer spaces, and the names are those of the account behind
    // the token, as the request body carries none.
    expect(message).toMatchObject({
      message: 'What a goal! ⚽',
      username: svc.settings.sampleUsername,
      fullName: svc.settings.sampleFullName,
      topicId: 'global-chat-quindle',
      userType: 'user',
    });
    expect(uniqueUsersCount).toBeGreaterThanOrEqual(1);

    expect(published).toHaveLength(1);
    expect(published[0]!.topic).toBe('global-chat-quindle');
    // Subscribers get the very message the sender gets, wrapped in `data` together with the user
    // count. Nothing else may be in the payload.
    expect(JSON.parse(published[0]!.payload)).toEqual({ data: { uniqueUsersCount, message } });

    const latest = (await history('page=1&limit=1')).body.data;
    expect(latest).toEqual([message]);
  });

  it('still answers the sender when the broker is down', async () => {
    failPublish = true;
    // The reset stands in `finally` so that a failed expectation here does not leave the publisher
    // broken for the tests that follow.
    try {
      const res = await svc.call('POST', `${ROOM}/send`, {
        token,
        json: { topicId: 'global-chat-quindle', message: 'anyone there?' },
      });
      expect(res.status).toBe(200);
      // The message is in the history although publishing threw, so storing must not depend on the
      // broker.
      expect((await history('page=1&limit=1')).body.data[0]!.message).toBe('anyone there?');
    } finally {
      failPublish = false;
    }
  });

  // The word 'token' in a row only marks that the request is signed in. The table is built before
  // `beforeAll` has logged in, so the real token cannot stand here and is put in inside the test.
  it.each([
    ['no account', undefined, { topicId: 'global-chat-quindle', message: 'hi' }, 401],
    ['an empty message', 'token', { topicId: 'global-chat-quindle', message: '   ' }, 400],
    ['a message of 501 characters', 'token', { message: 'x'.repeat(501) }, 400],
    ['a message that is no text', 'token', { message: { text: 'hi' } }, 400],
    ['another room in the body', 'token', { topicId: 'other', message: 'hi' }, 400],
  ])('refuses %s and publishes nothing', async (_, auth, json, status) => {
    published.length = 0;
    const res = await svc.call('POST', `${ROOM}/send`, {
      token: auth ? token : undefined,
      json,
    });
    expect(res.status).toBe(status);
    // A refusal has to come before the publish step, or subscribers would see a message that its
    // sender was told had failed.
    expect(published).toEqual([]);
  });
});
