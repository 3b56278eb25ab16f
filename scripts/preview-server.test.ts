// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { reservePort, startPreview } from './preview-server.mjs';

/**
 * Binds the same host as reservePort, since only then do the two compete for the port. A failed
 * bind rejects with its error, whose code the first test reads.
 */
const listen = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Newest first, so a preview is stopped before the folder it serves is removed. splice(0)
  // empties the list as it copies it, so no cleanup runs again after the next test.
  for (const c of cleanups.splice(0).reverse()) await c();
});

function builtDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quindle-preview-test-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>built</title>');
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('the preview server of a build', () => {
  it('holds its port until released, so nothing else binds it meanwhile', async () => {
    const reserved = await reservePort();
    await expect(listen(reserved.port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    await reserved.release();
    const taker = await listen(reserved.port);
    await new Promise((r) => taker.close(r));
  });

  it(
    'serves the build on the reserved port, also for a caller with coloured output',
    { timeout: 60_000 },
    async () => {
      // Test runners force colour on their children, which splits the printed address.
      const colour = process.env.FORCE_COLOR;
      // startPreview copies process.env into its child, so the setting reaches Vite from here.
      process.env.FORCE_COLOR = '1';
      cleanups.push(() => {
        if (colour === undefined) delete process.env.FORCE_COLOR;
        else process.env.FORCE_COLOR = colour;
      });
      const reserved = await reservePort();
      const preview = await startPreview(reserved, { outDir: builtDir(), timeoutMs: 20_000 });
      // Registered only once the start succeeded; a failed start stops its own child before it
      // rejects.
      cleanups.push(preview.stop);
      const answer = await fetch(reserved.origin);
      expect(answer.ok).toBe(true);
      expect(await answer.text()).toContain('<title>built</title>');
    },
  );

  it('serves two previews of the same project side by side', { timeout: 60_000 }, async () => {
    const outDir = builtDir();
    for (let i = 0; i < 2; i++) {
      const reserved = await reservePort();
      const preview = await startPreview(reserved, { outDir, timeoutMs: 20_000 });
      // Stopping waits for afterEach, so the first preview is still up while the second starts.
      cleanups.push(preview.stop);
      expect((await fetch(reserved.origin)).ok).toBe(true);
    }
  });

  it(
    'fails at once with the preview’s own reason when the port is taken',
    { timeout: 60_000 },
    async () => {
      const reserved = await reservePort();
      // startPreview will release again. Closing a closed server still runs its callback, with an
      // error that release ignores, so the second call resolves too.
      await reserved.release();
      const taker = await listen(reserved.port);
      cleanups.push(() => new Promise((r) => taker.close(r)));
      const started = Date.now();
      // The first part matches the message for an early exit, and [\s\S]* crosses the line break
      // into the preview's stderr.
      await expect(
        startPreview(reserved, { outDir: builtDir(), timeoutMs: 50_000 }),
      ).rejects.toThrow(/stopped .* before serving[\s\S]*in use/i);
      // Below the 50 second timeout, so a pass shows that the child's exit ended the wait, not the
      // timer.
      expect(Date.now() - started).toBeLessThan(40_000);
    },
  );
});
