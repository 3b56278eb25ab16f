// The sample backend as a process: reads its settings from the environment, starts every
// service, prints one JSON ready line on stdout and stops cleanly on SIGTERM.
import { createServer, DEFAULT_CREDENTIALS, DEFAULT_SEED, seedFrom, type Env } from './server';

/**
 * Unset or blank text gives the fallback, which skips `check`. Anything else goes through Number,
 * so "8e3" is read as 8000, while "80a" becomes NaN and throws, ending start-up before a server is
 * created.
 */
function number(env: Env, name: string, fallback: number, check: (n: number) => boolean): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || !check(n)) throw new Error(`${name} has an unusable value: "${raw}"`);
  return n;
}

const env: Env = process.env;
const host = env.BACKEND_HOST?.trim() || '127.0.0.1';
const port = number(env, 'BACKEND_PORT', 8700, (n) => Number.isInteger(n) && n >= 0 && n <= 65_530);
/**
 * The defaults apply only when the variable is unset: `??` keeps blank text, which then filters
 * down to an empty list.
 */
const appOrigins = (env.BACKEND_APP_ORIGIN ?? 'http://127.0.0.1:5173,http://localhost:5173')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o.length > 0);

const server = await createServer({
  host,
  publicHost: env.BACKEND_PUBLIC_HOST?.trim() || undefined,
  port,
  appOrigins,
  seed: seedFrom(env.BACKEND_SEED?.trim(), DEFAULT_SEED),
  simSpeed: number(env, 'BACKEND_SIM_SPEED', 1, (n) => n >= 0 && n <= 1000),
  credentials: {
    user: env.BACKEND_API_USER?.trim() || DEFAULT_CREDENTIALS.user,
    code: env.BACKEND_API_CODE?.trim() || DEFAULT_CREDENTIALS.code,
    secret: env.BACKEND_API_SECRET?.trim() || DEFAULT_CREDENTIALS.secret,
  },
  env,
});
// Reached only once createServer has resolved, so a failed start prints no ready line.
console.log(JSON.stringify(server.info));

/**
 * Set by the first signal, so a second one during shutdown does not call close again.
 */
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  try {
    await server.close();
  } finally {
    // Exits with code 0 even if close rejects, without waiting for timers or sockets still open.
    process.exit(0);
  }
};
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
