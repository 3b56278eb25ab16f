// Serves a build with `vite preview` on a port that was held from the start. The app's address
// must be known before the backend starts (it is the backend's allowed origin), but the
// preview only starts after the build; a port merely looked up then could be taken by anything
// on the machine in between, and the preview would fail to bind it. Held, it is free only for
// the moment the preview takes to start.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

// Its types are in preview-server.d.mts.

/** A free port of 127.0.0.1, kept listened on until `release` (the preview then binds it). */
export function reservePort() {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.unref();
    holder.on('error', reject);
    holder.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (holder.address());
      const release = () => new Promise((done) => holder.close(() => done(undefined)));
      resolve({ port, origin: `http://127.0.0.1:${port}`, release });
    });
  });
}

/**
 * Releases the reserved port, serves `outDir` on it and waits until it answers. Fails at once,
 * with the preview's own error text, when the preview exits first (a port taken after all).
 */
export async function startPreview(reserved, { outDir, args = [], timeoutMs = 60_000 }) {
  await reserved.release();
  const child = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(reserved.port),
      '--strictPort',
      // Each caller owns its preview on a port of its own; Vite's one-preview-a-project lock
      // would refuse one started while another (or a stopped one still exiting) is up.
      ...(args.includes('--bypass-lock') ? args : ['--bypass-lock', ...args]),
    ],
    // Plain text: a coloured address has its port apart from the rest.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, NO_COLOR: '1' } },
  );
  // Neither the child nor its output keeps the caller's process alive.
  child.unref();
  let stdout = '';
  let stderr = '';
  let exited = false;
  const stop = () => {
    if (exited || !child.pid) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    // Bound once it prints its address; only then is an answer on the port its own.
    await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${reserved.origin} did not start in time\n${stderr}`)),
        timeoutMs,
      );
      child.stdout.on('data', (d) => {
        stdout = (stdout + d).slice(-4000);
        if (stdout.includes(`:${reserved.port}`)) {
          clearTimeout(timer);
          resolve(undefined);
        }
      });
      child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
      child.on('exit', (code, signal) => {
        exited = true;
        clearTimeout(timer);
        reject(
          new Error(
            `vite preview stopped (${code ?? signal}) before serving ${reserved.origin}\n${stderr}`,
          ),
        );
      });
    });
    const answer = await fetch(reserved.origin, { signal: AbortSignal.timeout(timeoutMs) });
    if (!answer.ok) throw new Error(`${reserved.origin} answered ${answer.status}`);
  } catch (error) {
    stop();
    throw error;
  }
  for (const stream of [child.stdout, child.stderr]) stream.unref?.();
  return { stop };
}
