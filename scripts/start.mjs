// `npm start`: the sample backend and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import { appOrigins } from './app-origins.mjs';
import { startBackend } from './backend-process.mjs';

const appPort = process.env.APP_PORT ?? '5173';
const { child: backend, info } = await startBackend(
  {
    BACKEND_APP_ORIGIN: appOrigins(appPort).join(','),
    BACKEND_PORT: process.env.BACKEND_PORT ?? '8700',
    // The stand-in for Google's account picker, which the dev server's sign-in opens.
    BACKEND_GOOGLE_TEST_IDENTITY: '1',
  },
  { inheritOutput: true },
);
console.log(`Sample backend ready; remote config at ${info.remoteConfigUrl}`);

const vite = spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl,
    // Google sign-in through the backend's test identity (unless a client id is set).
    VITE_GOOGLE_TEST_IDENTITY_URL: `${info.accountUrl}auth/google/test-identity`,
  },
});
console.log(
  `Quindle: http://127.0.0.1:${appPort}/  (TV shape: http://127.0.0.1:${appPort}/?shape=tv)`,
);

const stop = () => {
  vite.kill('SIGTERM');
  backend.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exit(code ?? 0);
});
backend.on('exit', () => vite.kill('SIGTERM'));
