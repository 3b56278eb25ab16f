// Starts the sample backend as a child process and waits for its ready line, which carries
// the addresses it listens on.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * The backend's limits on one address, loosened for `npm start`, the end-to-end tests and the
 * benches: all their browsers and clients share one address. The environment may still set
 * its own.
 */
export const looseLimits = {
  BACKEND_MQTT_MAX_CONNECTIONS_PER_ADDRESS: '1000',
  BACKEND_MQTT_MAX_SUBSCRIPTIONS: '1000',
  BACKEND_RATE_AUTH: '100000',
  BACKEND_RATE_USERNAME_CHECK: '100000',
  BACKEND_RATE_VOTE: '100000',
};

/**
 * @param {Record<string, string>} env extra environment for the backend
 * @param {{ timeoutMs?: number, inheritOutput?: boolean, cwd?: string }} [options] `cwd`: the
 *   source tree whose backend runs (this one when not given)
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, info: any }>}
 */
export function startBackend(env = {}, { timeoutMs = 30000, inheritOutput = false, cwd } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts'], {
    cwd,
    env: { ...looseLimits, ...process.env, ...env },
    stdio: ['ignore', 'pipe', inheritOutput ? 'inherit' : 'pipe'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('sample backend did not report ready in time'));
    }, timeoutMs);
    let stderr = '';
    child.stderr?.on('data', (d) => {
      stderr += d;
      if (stderr.length > 20000) stderr = stderr.slice(-20000);
    });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (inheritOutput) console.log(line);
      if (!line.startsWith('{')) return;
      try {
        const msg = JSON.parse(line);
        if (msg.ready) {
          clearTimeout(timer);
          resolve({ child, info: msg });
        }
      } catch {
        // an ordinary log line that happens to start with a brace
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sample backend exited early (code ${code})\n${stderr}`));
    });
  });
}
