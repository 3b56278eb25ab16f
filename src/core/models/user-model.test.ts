// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { emptyUserModel, userModelFromJson, userModelToJson, type UserModel } from './user-model';

/**
 * The spread must come first so that the named fields override the empty defaults; fields not
 * named here, such as `role` and `region`, stay "".
 */
const fan: UserModel = {
  ...emptyUserModel,
  id: 'u1',
  email: 'fan@quindle.test',
  fullName: 'Sample Fan',
  accountType: 'password',
  accessToken: 'qat_secret',
  refreshToken: 'qrt_secret',
};

describe('UserModel', () => {
  it('reads missing and null fields as their defaults', () => {
    expect(userModelFromJson({})).toEqual(emptyUserModel);
    // An explicit null is treated like an absent key, not turned into the text "null".
    expect(userModelFromJson({ id: null, refreshToken: null })).toEqual(emptyUserModel);
  });

  it('takes numbers and flags sent for texts by their text form', () => {
    const user = userModelFromJson({ id: 42, region: true, username: 'kim' });
    expect(user).toMatchObject({ id: '42', region: 'true', username: 'kim' });
  });

  // Texts are matched after trimming and without regard to case, so ' TRUE ' counts, but 'yes' is
  // not a recognised word for true.
  it.each([
    [true, true],
    ['1', true],
    [' TRUE ', true],
    ['yes', false],
    [1, true],
    [0, false],
    [null, false],
  ])('reads "isPendingRoleUpgrade" %j as %s', (value, expected) => {
    expect(userModelFromJson({ isPendingRoleUpgrade: value }).isPendingRoleUpgrade).toBe(expected);
  });

  it('writes all eleven keys and reads them back unchanged', () => {
    const json = userModelToJson({ ...fan, isPendingRoleUpgrade: true });
    expect(Object.keys(json)).toHaveLength(11);
    expect(json.isPendingRoleUpgrade).toBe(true);
    // Going through JSON text, not just the object, shows that the user survives being stored as a
    // string, with the flag still a boolean.
    expect(userModelFromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      ...fan,
      isPendingRoleUpgrade: true,
    });
  });

  // An array also has the type "object" in JavaScript, so it needs its own rejection.
  it('fails on an answer that is not an object', () => {
    expect(() => userModelFromJson(['u1'])).toThrow(JsonReadError);
  });
});
