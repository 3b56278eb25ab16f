// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleProfileJson } from '../testing/profile-test-kit';
import {
  uploadResponseModelFromJson,
  userProfileModelFromJson,
  userProfileModelToEntity,
  userProfileModelToJson,
  userProfileModelToString,
} from './profile-models';

/**
 * A patch key set to undefined still overrides the sample value, which is how the rows below
 * express a missing field.
 */
const read = (patch: Record<string, unknown>) =>
  userProfileModelFromJson({ ...sampleProfileJson, ...patch });

describe('reading a profile', () => {
  // Counts depend on the incoming type: the text '4.5' is not a whole number and gives 0, while
  // the number 9.9 is cut to 9 and -2.5 to -2, toward zero. Flags accept the text "true" in any
  // case, but not "yes".
  it.each([
    ['a full name', {}, { name: 'Sample Fan' }],
    ['an empty full name: the username', { fullName: '' }, { name: 'quindle_fan' }],
    ['no full name at all: the username', { fullName: null }, { name: 'quindle_fan' }],
    ['neither name', { fullName: '', username: undefined }, { name: '' }],
    [
      'counts as numeric texts',
      { followerCount: '41', matchesCount: ' 7 ' },
      { followers: 41, matches: 7 },
    ],
    [
      'unparsable counts',
      { followerCount: '4.5', matchesCount: 'many' },
      { followers: 0, matches: 0 },
    ],
    [
      'fractional counts, truncated',
      { followerCount: 9.9, matchesCount: -2.5 },
      { followers: 9, matches: -2 },
    ],
    [
      'missing counts and flags',
      { followerCount: undefined, matchesCount: null, isEmailVerified: null },
      { followers: 0, matches: 0, isVerified: false },
    ],
    ['a verification flag as text', { isEmailVerified: 'TRUE' }, { isVerified: true }],
    ['a verification flag as "yes"', { isEmailVerified: 'yes' }, { isVerified: false }],
    ['a numeric id', { _id: 42 }, { id: '42' }],
  ])('%s', (_, patch, expected) => {
    // Only the listed fields are compared, so each row states just what its patch affects.
    expect(userProfileModelToEntity(read(patch))).toMatchObject(expected);
  });

  it('carries the fields the pages use into the entity, and writes all 13 keys back', () => {
    const model = read({});
    // toEqual also fails on an additional field with a value, so isActive, username and the two
    // timestamps are shown to stay out of the entity.
    expect(userProfileModelToEntity(model)).toEqual({
      id: 'u1',
      name: 'Sample Fan',
      email: 'fan@quindle.test',
      avatar: 'https://media.test/fan.svg',
      isVerified: true,
      about: 'About me',
      followers: 12,
      matches: 3,
      region: 'GB',
    });
    // Reading and writing back must lose nothing, including the fields the entity leaves out.
    expect(userProfileModelToJson(model)).toEqual(sampleProfileJson);
    expect(userProfileModelToString(model)).toMatch(
      /^UserProfileModel\(id: u1, email: fan@quindle.test, fullName: Sample Fan,/,
    );
  });

  it('fails on an answer that is not an object', () => {
    // A wrong shape is an error and not an empty profile, unlike a missing field, which gets a
    // default.
    expect(() => userProfileModelFromJson(['not', 'a', 'profile'])).toThrow();
  });

  it('reads an upload answer, missing texts as ""', () => {
    // contentType is absent from the input, yet the model holds '' for it rather than undefined.
    expect(uploadResponseModelFromJson({ url: 'https://x.test/a.png', fileName: 'a.png' })).toEqual(
      {
        fileName: 'a.png',
        contentType: '',
        url: 'https://x.test/a.png',
      },
    );
  });
});
