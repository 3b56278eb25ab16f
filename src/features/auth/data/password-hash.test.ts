// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword } from './password-hash';

describe('hashPassword', () => {
  // The digests are written out instead of computed, so a change of encoding, algorithm or letter
  // case fails here.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['Quindle#2024', '676a5b69c073ba960da15404f6cd8c45'],
    // UTF-8 bytes, not UTF-16 code units
    ['pässwörd ⚽', '165ab3b2991a07c8408343e2221b260d'],
  ])('%j gives %s', (password, hash) => {
    expect(hashPassword(password)).toBe(hash);
  });
});
