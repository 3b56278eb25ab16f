import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** What the store keeps of a password: never the password (or its client-side hash) itself. */
export interface PasswordRecord {
  readonly salt: Buffer;
  readonly key: Buffer;
}

const KEY_LENGTH = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Salted scrypt of what the client sent as its password. */
export async function hashSecret(secret: string): Promise<PasswordRecord> {
  const salt = randomBytes(16);
  return { salt, key: await derive(secret, salt) };
}

// Checked against when the account does not exist, so both paths cost one derivation.
let decoy: Promise<PasswordRecord> | undefined;

/** Compares in constant time; `record` absent still spends the same work and answers false. */
export async function verifySecret(
  secret: string,
  record: PasswordRecord | undefined,
): Promise<boolean> {
  const against = record ?? (await (decoy ??= hashSecret(randomBytes(16).toString('hex'))));
  const key = await derive(secret, against.salt);
  return timingSafeEqual(key, against.key) && record !== undefined;
}
