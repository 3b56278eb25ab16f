// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { emptyUserModel } from '@/core/models/user-model';
import { FakeOrigin } from '@/core/testing/preferences-store-fake';
import { accepted, authTestKit, sampleUserJson } from '../testing/auth-test-kit';
import { authNotifierProvider } from './auth-notifier';
import { userSessionProvider } from './user-session-notifier';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the refresh started
 * by build time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('userSessionProvider', () => {
  it.each([
    ['a stored user', { user: JSON.stringify(sampleUserJson) }, 'u1'],
    ['no stored user', {}, null],
    ['an empty text', { user: '' }, null],
    ['an unreadable text', { user: '{not json' }, null],
  ])('at start with %s is none, then %s', async (_, prefs, id) => {
    const { container } = await authTestKit({ prefs });
    // This first read builds the notifier, which returns null at once while the stored user is
    // still being read. After settling, the "??" turns a missing user into null to match the
    // table.
    expect(container.read(userSessionProvider)).toBeNull();
    await settle();
    expect(container.read(userSessionProvider)?.id ?? null).toBe(id);
  });

  it('stores an updated user and makes it the session', async () => {
    const { container, preferences } = await authTestKit();
    const user = { ...emptyUserModel, id: 'u2', profileImageLink: 'https://m.test/a.png' };
    // Awaiting matters: updateUser saves first and sets the state afterwards, so both the session
    // and the stored text can be checked below.
    await container.read(userSessionProvider.notifier).updateUser(user);
    expect(container.read(userSessionProvider)).toEqual(user);
    expect(JSON.parse(preferences.getString('user')!).id).toBe('u2');
  });

  it('follows a sign-in and a log-out in another tab of the app', async () => {
    const origin = new FakeOrigin();
    const handler = () => accepted({ ...sampleUserJson });
    const [a, b] = await Promise.all(
      [0, 1].map(() => authTestKit({ tab: origin.openTab(), handler })),
    );
    // Reading builds the notifier in tab b and so subscribes it to changes from elsewhere. Without
    // this the sign-in in tab a would not be followed but merely found at a later first read.
    b!.container.read(userSessionProvider);
    await settle();
    expect(b!.container.read(userSessionProvider)).toBeNull();

    await a!.container.read(authNotifierProvider.notifier).login('fan@quindle.test', 'pw');
    // The change reaches the other tab asynchronously, and b then reads its store again, so the
    // test polls instead of expecting it at once.
    await vi.waitFor(() => expect(b!.container.read(userSessionProvider)?.id).toBe('u1'));
    expect(b!.preferences.getString('user_token')).toBe('qat_access');

    await a!.container.read(authNotifierProvider.notifier).logout();
    await vi.waitFor(() => expect(b!.container.read(userSessionProvider)).toBeNull());
    expect(b!.preferences.getString('user_token')).toBeUndefined();
  });
});
