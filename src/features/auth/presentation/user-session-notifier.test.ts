// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyUserModel } from '@/core/models/user-model';
import { authTestKit, sampleUserJson } from '../testing/auth-test-kit';
import { userSessionProvider } from './user-session-notifier';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('userSessionProvider', () => {
  it.each([
    ['a stored user', { user: JSON.stringify(sampleUserJson) }, 'u1'],
    ['no stored user', {}, null],
    ['an empty text', { user: '' }, null],
    ['an unreadable text', { user: '{not json' }, null],
  ])('at start with %s is none, then %s', async (_, prefs, id) => {
    const { container } = await authTestKit({ prefs });
    expect(container.read(userSessionProvider)).toBeNull();
    await settle();
    expect(container.read(userSessionProvider)?.id ?? null).toBe(id);
  });

  it('stores an updated user and makes it the session', async () => {
    const { container, preferences } = await authTestKit();
    const user = { ...emptyUserModel, id: 'u2', profileImageLink: 'https://m.test/a.png' };
    await container.read(userSessionProvider.notifier).updateUser(user);
    expect(container.read(userSessionProvider)).toEqual(user);
    expect(JSON.parse(preferences.getString('user')!).id).toBe('u2');
  });
});
