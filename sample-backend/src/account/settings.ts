/**
 * Settings of the account service, read from the environment. Credentials of the sample
 * accounts are settings (with defaults for development), never constants in the code paths.
 */
export interface AccountSettings {
  /** Lifetime of an access token; short, so that clients exercise their refresh path. */
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  /** How long a new account waits before its e-mail counts as verified. */
  readonly verifyDelayMs: number;
  /** The verified sample account. The password is the plain text a user types. */
  readonly sampleEmail: string;
  readonly samplePassword: string;
  readonly sampleUsername: string;
  readonly sampleFullName: string;
  /** The one Google ID token accepted, and the identity it stands for. */
  readonly googleTestToken: string;
  readonly googleTestEmail: string;
  readonly googleTestFullName: string;
  /**
   * The test identity page and its token; off unless asked for, so that a service left with
   * its defaults lets nobody sign in with the built-in token.
   */
  readonly googleTestIdentity: boolean;
  /** Largest avatar upload accepted, in bytes. */
  readonly uploadMaxBytes: number;
  /** The end-to-end tests' controls (expiring an account's tokens); off unless asked for. */
  readonly testControls: boolean;
  /** How many streamers the streamers list holds (at least the ones who broadcast). */
  readonly streamerCount: number;
}

export const accountSettingDefaults: AccountSettings = {
  accessTokenTtlMs: 300_000,
  refreshTokenTtlMs: 30 * 24 * 3600_000,
  verifyDelayMs: 10_000,
  sampleEmail: 'fan@quindle.test',
  samplePassword: 'Quindle#2024',
  sampleUsername: 'quindle_fan',
  sampleFullName: 'Quindle Sample Fan',
  googleTestToken: 'quindle-google-test-id-token',
  googleTestEmail: 'google.fan@quindle.test',
  googleTestFullName: 'Google Test Fan',
  googleTestIdentity: false,
  uploadMaxBytes: 5_000_000,
  testControls: false,
  streamerCount: 250,
};

type Env = Readonly<Record<string, string | undefined>>;

function seconds(env: Env, name: string, fallbackMs: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallbackMs;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} must be a number of seconds >= 0, got "${raw}"`);
  }
  return Math.round(value * 1000);
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  return raw ? raw : fallback;
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

const isOn = (env: Env, name: string) =>
  ['1', 'true'].includes(env[name]?.trim().toLowerCase() ?? '');

export function readAccountSettings(env: Env = process.env): AccountSettings {
  const d = accountSettingDefaults;
  const accessTokenTtlMs = seconds(env, 'BACKEND_ACCESS_TOKEN_TTL_S', d.accessTokenTtlMs);
  if (accessTokenTtlMs <= 0) throw new Error('BACKEND_ACCESS_TOKEN_TTL_S must be above 0');
  return {
    accessTokenTtlMs,
    refreshTokenTtlMs: seconds(env, 'BACKEND_REFRESH_TOKEN_TTL_S', d.refreshTokenTtlMs),
    verifyDelayMs: seconds(env, 'BACKEND_VERIFY_DELAY_S', d.verifyDelayMs),
    sampleEmail: text(env, 'BACKEND_SAMPLE_EMAIL', d.sampleEmail).toLowerCase(),
    samplePassword: text(env, 'BACKEND_SAMPLE_PASSWORD', d.samplePassword),
    sampleUsername: text(env, 'BACKEND_SAMPLE_USERNAME', d.sampleUsername),
    sampleFullName: text(env, 'BACKEND_SAMPLE_FULL_NAME', d.sampleFullName),
    googleTestToken: text(env, 'BACKEND_GOOGLE_TEST_TOKEN', d.googleTestToken),
    googleTestEmail: text(env, 'BACKEND_GOOGLE_TEST_EMAIL', d.googleTestEmail).toLowerCase(),
    googleTestFullName: text(env, 'BACKEND_GOOGLE_TEST_FULL_NAME', d.googleTestFullName),
    googleTestIdentity: isOn(env, 'BACKEND_GOOGLE_TEST_IDENTITY'),
    uploadMaxBytes: positiveInt(env, 'BACKEND_UPLOAD_MAX_BYTES', d.uploadMaxBytes),
    streamerCount: positiveInt(env, 'BACKEND_STREAMER_COUNT', d.streamerCount),
    testControls: isOn(env, 'BACKEND_TEST_CONTROLS'),
  };
}
