// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeOnWorker } from './byte-answer-decoder';
import { scrambleText, unscrambleToText } from './byte-scrambling';

type Mode = 'answer' | 'fail to load' | 'throw on start';

/** A stand-in for the browser's Worker that runs the worker's job in the same thread. */
function fakeWorker(mode: Mode) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    received: ArrayBuffer | null = null;
    constructor() {
      if (mode === 'throw on start') throw new Error('workers are blocked');
      made.push(this);
    }
    postMessage(buffer: ArrayBuffer) {
      this.received = buffer;
      queueMicrotask(() => {
        if (mode === 'fail to load') {
          this.onerror?.({ message: 'script failed', preventDefault() {} });
        } else {
          this.onmessage?.({ data: { ok: true, text: unscrambleToText(new Uint8Array(buffer)) } });
        }
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('decodeOnWorker', () => {
  it('decodes on a worker of its own, ends it, and leaves the caller its bytes', async () => {
    const made = fakeWorker('answer');
    const bytes = scrambleText('{"name":"Ñandú"}');
    const copy = bytes.slice();
    expect(await decodeOnWorker(bytes)).toBe('{"name":"Ñandú"}');
    expect(made).toHaveLength(1);
    expect(made[0]!.terminated).toBe(true);
    expect(made[0]!.received).not.toBe(bytes.buffer);
    expect(bytes).toEqual(copy);
  });

  it('starts one worker per answer', async () => {
    const made = fakeWorker('answer');
    await Promise.all([decodeOnWorker(scrambleText('1')), decodeOnWorker(scrambleText('2'))]);
    expect(made).toHaveLength(2);
  });

  it.each<Mode>(['fail to load', 'throw on start'])(
    'decodes in place when the worker cannot run (%s)',
    async (mode) => {
      fakeWorker(mode);
      expect(await decodeOnWorker(scrambleText('{"code":200}'))).toBe('{"code":200}');
    },
  );
});
