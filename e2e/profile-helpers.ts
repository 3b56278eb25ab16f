import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, type BackendInfo } from './fixtures';
import { appBarAvatar, freshAccount, logIn, md5 } from './accounts-helpers';

export type Account = ReturnType<typeof freshAccount>;

/**
 * A new account of its own for one test (the sample accounts are shared by every test),
 * registered on the sample backend and waited for until its e-mail counts as verified.
 */
export async function verifiedAccount(backend: BackendInfo): Promise<Account> {
  // The wait for the verification takes a test's usual time already.
  test.slow();
  const account = freshAccount();
  const base = String(backend.accountUrl);
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const signup = await post('auth/signup', {
    email: account.email,
    password: md5(account.password),
    username: account.username,
    fullName: account.fullName,
  });
  expect(signup.status).toBe(201);
  await expect
    .poll(
      async () =>
        (await post('auth/login', { email: account.email, password: md5(account.password) }))
          .status,
      { timeout: 15_000 },
    )
    .toBe(200);
  return account;
}

/** From the shell: the app bar's avatar, the profile's sign-in card, the login form. */
export async function signInFromProfile(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await appBarAvatar(page).click();
  await page.locator('[data-sign-in-card]').click();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/$/);
}

export const profilePage = (page: Page) => page.locator('[data-page="profile"]');

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A real PNG of one colour, `size` pixels square. */
export function solidPng(size: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3)]);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A JPEG photo over 5,000,000 bytes: a picture the browser draws and encodes, with comment
 * segments after its start marker (as a camera's metadata would take room) up to `bytes`.
 */
export async function largeJpeg(page: Page, bytes = 5_600_000): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 1600, 1200);
    gradient.addColorStop(0, '#1d6fd6');
    gradient.addColorStop(1, '#f2c230');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 1600, 1200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const data = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const b of data) text += String.fromCharCode(b);
    return btoa(text);
  });
  const photo = Buffer.from(base64, 'base64');
  const segments: Buffer[] = [];
  let size = photo.length;
  while (size < bytes) {
    const length = Math.min(65_533, bytes - size);
    const segment = Buffer.alloc(length + 4, 0x20);
    segment.set([0xff, 0xfe], 0);
    segment.writeUInt16BE(length + 2, 2);
    segments.push(segment);
    size += segment.length;
  }
  return Buffer.concat([photo.subarray(0, 2), ...segments, photo.subarray(2)]);
}
