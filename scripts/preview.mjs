// `npm run preview`: builds the app for the sample backend and serves the build beside it,
// as a deployment would run it (the service worker, the Content-Security-Policy, the chunks).
import { execFileSync, spawn } from 'node:child_process';
import { appOrigins } from './app-origins.mjs';
import { startBackend } from './backend-process.mjs';

const appPort = process.env.APP_PORT ?? '4173';
const { child: backend, info } = await startBackend(
  {
    BACKEND_APP_ORIGIN: appOrigins(appPort).join(','),
    BACKEND_PORT: process.env.BACKEND_PORT ?? '8700',
    BACKEND_GOOGLE_TEST_IDENTITY: '1',
  },
  { inheritOutput: true },
);
console.log(`Sample backend ready; remote config at ${info.remoteConfigUrl}`);

try {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-preview', '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      // A deployment build names its own remote config the same way.
      VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl,
      VITE_GOOGLE_TEST_IDENTITY_URL: `${info.accountUrl}auth/google/test-identity`,
    },
  });
} catch (error) {
  backend.kill('SIGTERM');
  throw error;
}

// Its own build folder: it may run beside the end-to-end tests' preview.
const preview = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    'dist-preview',
    '--port',
    appPort,
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: 'inherit' },
);
console.log(`Quindle (built): http://127.0.0.1:${appPort}/`);

const stop = () => {
  preview.kill('SIGTERM');
  backend.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exit(code ?? 0);
});
backend.on('exit', () => preview.kill('SIGTERM'));
