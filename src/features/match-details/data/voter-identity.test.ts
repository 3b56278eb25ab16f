/*
 * Checks which id a vote is sent under, running VoterIdentity on the real AuthLocalDataSourceImpl
 * over a fake preferences store. A row gives the stored preferences, a device-id function and the
 * expected uid, so reading the user's JSON is tested together with the choice.
 */
import { describe, expect, it } from 'vitest';
import { emptyUserModel, userModelToJson } from '@/core/models/user-model';
import { AuthLocalDataSourceImpl } from '@/core/storage/auth-local-data-source';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { VoterIdentity } from './voter-identity';

const storedUser = (id: string) => JSON.stringify(userModelToJson({ ...emptyUserModel, id }));
const noDevice = () => Promise.resolve(null);
/**
 * Rejects instead of resolving to null, so its row goes through the catch in uid(), which turns
 * the failure into null.
 */
const brokenDevice = () => Promise.reject(new Error('no device info'));

describe('VoterIdentity', () => {
  it.each([
    [
      'the device id before the signed-in user',
      { user: storedUser('u1') },
      () => Promise.resolve('d1'),
      'd1',
    ],
    ['the signed-in user without a device id', { user: storedUser('u1') }, noDevice, 'u1'],
    ['the signed-in user when the device id fails', { user: storedUser('u1') }, brokenDevice, 'u1'],
    ['"uid1" with nobody signed in', {}, noDevice, 'uid1'],
    ['"uid1" for an empty stored user', { user: '' }, noDevice, 'uid1'],
    ['"uid1" for a stored user that is no JSON', { user: '{not json' }, noDevice, 'uid1'],
  ])('sends %s', async (_, stored, deviceId, uid) => {
    const accounts = new AuthLocalDataSourceImpl(new FakePreferencesStore(stored));
    expect(await new VoterIdentity(accounts, deviceId).uid()).toBe(uid);
  });
});
