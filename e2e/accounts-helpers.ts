import { createHash } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { expect, type BackendInfo } from './fixtures';

export const sampleAccount = { email: 'fan@quindle.test', password: 'Quindle#2024' };

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A username and address no other run has taken. */
export function freshAccount() {
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4).toString(36)}`;
  return {
    username: `e2e_${tag}`,
    fullName: 'End To End Fan',
    email: `e2e.${tag}@quindle.test`,
    password: 'Secret#2025',
  };
}

/** Time passes for one account's tokens on the sample backend (its test controls). */
export async function expireTokens(backend: BackendInfo, email: string, refresh = false) {
  const res = await fetch(`${String(backend.accountUrl)}__test/expire-tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, refresh }),
  });
  expect(res.status).toBe(200);
}

/** Records the account-service requests a page sends, by path. */
export function accountRequests(page: Page, backend: BackendInfo) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(String(backend.accountUrl))) seen.push(r);
  });
  return {
    to: (path: string) => seen.filter((r) => new URL(r.url()).pathname.endsWith(path)),
  };
}

export const usernameMark = (page: Page) => page.locator('[data-username-status]');
export const appBarAvatar = (page: Page) => page.locator('header [data-avatar]');

export async function logIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Username / Email ID' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in with the backend's test identity through its picker window. */
export async function logInWithGoogle(page: Page, button = 'Log in with Google') {
  const picker = page.waitForEvent('popup');
  await page.getByRole('button', { name: button }).click();
  const popup = await picker;
  await popup.getByRole('button', { name: /Google Test Fan/ }).click();
}
