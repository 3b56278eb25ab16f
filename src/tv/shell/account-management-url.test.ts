/*
 * Covers the account link and the account line of the settings menu as plain functions of their
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { accountManagementUrl, accountSubtitle } from './account-management-url';

/**
 * Passed as the third argument, so the results do not depend on the page set for the build.
 */
const page = 'https://accounts.example.test/';

describe('the account page link', () => {
  // The plus sign must become %2B, since a bare one in a query string can be read as a blank.
  it.each([
    ['a Google user', 'ann+tv@example.test', 'Google', `${page}?authuser=ann%2Btv%40example.test`],
    ['a Google user in capitals', 'a@b.test', 'GOOGLE', `${page}?authuser=a%40b.test`],
    ['an e-mail user', 'ann@example.test', 'password', page],
    ['a Google user without an e-mail', '', 'google', page],
    ['nobody', '', '', page],
  ])('for %s', (_name, email, type, link) => {
    expect(accountManagementUrl(email, type, page)).toBe(link);
  });
});

describe('the account subtitle', () => {
  it.each([
    ['signed out', null, '—'],
    ['with an e-mail', { email: 'ann@example.test', username: 'ann' }, 'ann@example.test'],
    ['without an e-mail', { email: '', username: 'ann' }, 'ann'],
    ['with neither', { email: '', username: '' }, '—'],
  ])('%s', (_name, user, text) => {
    expect(accountSubtitle(user)).toBe(text);
  });
});
