import { execFileSync, spawn } from 'node:child_process';
// @ts-expect-error plain ES module without types
import { freePort, startBackend } from '../scripts/backend-process.mjs';

/**
 * Starts the sample backend on free ports, builds the app against it and serves the build.
 * The addresses reach the tests through environment variables (see e2e/fixtures.ts).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appPort: number = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const { child: backend, info } = await startBackend({
    BACKEND_PORT: '0',
    BACKEND_APP_ORIGIN: appOrigin,
    BACKEND_SIM_SPEED: process.env.BACKEND_SIM_SPEED ?? '20',
    BACKEND_TEST_CONTROLS: '1',
    BACKEND_VERIFY_DELAY_S: '4',
  });

  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl,
      VITE_DEV_PAGES: 'true',
      VITE_GOOGLE_SERVER_CLIENT_ID: '',
      VITE_GOOGLE_TEST_IDENTITY_URL: `${info.accountUrl}auth/google/test-identity`,
    },
  });
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'dist-e2e', '--port', String(appPort), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  await waitFor(appOrigin);

  process.env.E2E_APP_URL = appOrigin;
  process.env.E2E_BACKEND = JSON.stringify(info);

  return async () => {
    if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
    backend.kill('SIGTERM');
  };
}

async function waitFor(url: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}
