import { execFileSync } from 'node:child_process';
// @ts-expect-error plain ES module without types
import { startBackend } from '../scripts/backend-process.mjs';
import { reservePort, startPreview } from '../scripts/preview-server.mjs';

/**
 * Starts the sample backend on free ports, builds the app against it and serves the build.
 * The addresses reach the tests through environment variables (see e2e/fixtures.ts).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const app = await reservePort();
  const appOrigin = app.origin;
  const { child: backend, info } = await startBackend({
    BACKEND_PORT: '0',
    BACKEND_APP_ORIGIN: appOrigin,
    BACKEND_SIM_SPEED: process.env.BACKEND_SIM_SPEED ?? '20',
    BACKEND_TEST_CONTROLS: '1',
    BACKEND_VERIFY_DELAY_S: '4',
    BACKEND_GOOGLE_TEST_IDENTITY: '1',
  });

  let preview: { stop: () => void };
  try {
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
    preview = await startPreview(app, { outDir: 'dist-e2e' });
  } catch (error) {
    // A failed set-up returns no teardown: the backend would be left running.
    backend.kill('SIGTERM');
    throw error;
  }

  process.env.E2E_APP_URL = appOrigin;
  process.env.E2E_BACKEND = JSON.stringify(info);

  return async () => {
    preview.stop();
    backend.kill('SIGTERM');
  };
}
