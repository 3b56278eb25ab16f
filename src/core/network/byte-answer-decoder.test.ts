// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeByteAnswer, IN_PLACE_DECODE_LIMIT, UnscrambleWorker } from './byte-answer-decoder';
import { scrambleText, unscrambleToText } from './byte-scrambling';

/**
 * The ways a worker can behave here: it replies to each message, it fires onerror after a message,
 * or its constructor throws.
 */
type Mode = 'answer' | 'fail to load' | 'throw on start';

/** A stand-in for the browser's Worker that runs the worker's job in the same thread. */
function fakeWorkers(mode: Mode) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    received: ArrayBuffer[] = [];
    constructor() {
      // Throws before the instance is recorded, so in this mode the list of made workers stays
      // empty.
      if (mode === 'throw on start') throw new Error('workers are blocked');
      made.push(this);
    }
    postMessage({ id, buffer }: { id: number; buffer: ArrayBuffer }) {
      this.received.push(buffer);
      // Replies after postMessage has returned, as a real worker would. Decodes started together
      // are therefore all pending when the first reply or failure comes.
      queueMicrotask(() => {
        if (mode === 'fail to load') {
          this.onerror?.({ message: 'script failed', preventDefault() {} });
        } else {
          const text = unscrambleToText(new Uint8Array(buffer));
          this.onmessage?.({ data: { id, ok: true, text } });
        }
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  // Node may have no global Worker, and the decoder then decodes in place without calling start.
  // The stub also serves decodeByteAnswer, whose default start function constructs the global
  // Worker.
  vi.stubGlobal('Worker', FakeWorker);
  return { made, start: () => new FakeWorker() as unknown as Worker };
}

afterEach(() => vi.unstubAllGlobals());

describe('UnscrambleWorker', () => {
  it('answers every answer on one worker that stays, and leaves the caller its bytes', async () => {
    const { made, start } = fakeWorkers('answer');
    const decoder = new UnscrambleWorker(start);
    const bytes = scrambleText('{"name":"Ñandú"}');
    const copy = bytes.slice();
    // The calls are made before any reply, so the replies have to be matched to their callers by
    // id. The third passes a bare ArrayBuffer, the other accepted input type.
    const texts = await Promise.all([
      decoder.decode(bytes),
      decoder.decode(scrambleText('[1]')),
      decoder.decode(scrambleText('"x"').buffer as ArrayBuffer),
    ]);
    expect(texts).toEqual(['{"name":"Ñandú"}', '[1]', '"x"']);
    expect(await decoder.decode(scrambleText('2'))).toBe('2');
    expect(made).toHaveLength(1);
    expect(made[0]!.terminated).toBe(false);
    // The decoder transfers the buffer it posts, which in a real worker setup detaches it from the
    // sender. The fake does not detach anything, so this identity check is what shows that a copy
    // was sent.
    expect(made[0]!.received[0]).not.toBe(bytes.buffer);
    expect(bytes).toEqual(copy);
  });

  it.each<Mode>(['fail to load', 'throw on start'])(
    'decodes in place when the worker cannot run (%s), then and afterwards',
    async (mode) => {
      const { made, start } = fakeWorkers(mode);
      const decoder = new UnscrambleWorker(start);
      // With 'fail to load' both answers are pending when the first onerror comes, and that one
      // failure decodes both in place. The second onerror then finds nothing left to do.
      const first = await Promise.all([
        decoder.decode(scrambleText('{"code":200}')),
        decoder.decode(scrambleText('{"code":201}')),
      ]);
      expect(first).toEqual(['{"code":200}', '{"code":201}']);
      expect(await decoder.decode(scrambleText('[]'))).toBe('[]');
      // One worker was made if its script failed, none if the constructor threw. The later decode
      // must not start another.
      expect(made.length).toBeLessThanOrEqual(1);
    },
  );
});

describe('decodeByteAnswer', () => {
  it('decodes small answers in place and larger ones on the worker', async () => {
    // The stub must be in place before the large answer, because the shared decoder starts its
    // worker on first use and keeps it for the rest of the module's life.
    const { made } = fakeWorkers('answer');
    // The two quotes bring the small text to exactly the limit, 524,288 one-byte characters, which
    // still counts as small. The large one has 524,290.
    const small = `"${'a'.repeat(IN_PLACE_DECODE_LIMIT - 2)}"`;
    const large = `"${'b'.repeat(IN_PLACE_DECODE_LIMIT)}"`;
    expect(await decodeByteAnswer(scrambleText(small))).toBe(small);
    expect(made).toHaveLength(0);
    expect(await decodeByteAnswer(scrambleText(large))).toBe(large);
    expect(made).toHaveLength(1);
  });
});
