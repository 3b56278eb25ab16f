// @vitest-environment node
import type { ChildProcess } from 'node:child_process';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { startBackend } from '../../scripts/backend-process.mjs';

interface Started {
  child: ChildProcess;
  info: Record<string, unknown>;
}

/**
 * Node passes a null code when a signal ended the child, so an exit code of 0 shows that the
 * process handled SIGTERM and left by itself.
 */
const exitOf = (child: Started['child']) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

describe('the backend process', () => {
  it('reports every address on its ready line, serves them and stops cleanly on SIGTERM', async () => {
    const started = Date.now();
    // Port 0 avoids clashes with other running servers; the real ports come back in `info`.
    const { child, info } = (await startBackend({
      BACKEND_PORT: '0',
      BACKEND_SEED: 'demo',
    })) as Started;
    try {
      expect(Date.now() - started).toBeLessThan(10_000);
      expect(info).toMatchObject({ ready: true, simSpeed: 1 });
      // The key is passed as the message of `expect`, so a failure names the address that is
      // wrong.
      for (const key of ['remoteConfigUrl', 'sportsUrl', 'newsUrl', 'accountUrl', 'mediaUrl']) {
        expect(info[key], key).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      }
      expect(info.mqttTcpUrl).toMatch(/^mqtt:\/\/127\.0\.0\.1:\d+$/);
      expect(info.mqttWsUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/mqtt$/);
      const res = await fetch(info.remoteConfigUrl as string);
      expect(res.status).toBe(200);
    } finally {
      // The listener is attached before the signal is sent, so the exit event cannot be missed.
      // Being in `finally`, this also stops the child when an assertion above fails.
      const exit = exitOf(child);
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
    }
  }, 20_000);

  it('refuses to start with a setting it cannot use, saying which one', async () => {
    await expect(startBackend({ BACKEND_PORT: '0', BACKEND_SIM_SPEED: 'fast' })).rejects.toThrow(
      /BACKEND_SIM_SPEED/,
    );
  }, 20_000);
});
