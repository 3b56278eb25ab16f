// The baseline of the first-card benchmark: the same two answers as the app, and ten cards as
// plain DOM.
import { unscrambleToText } from '../../src/core/network/byte-scrambling';
import { cardStyle, cardText, firstMatches, params, type Match } from './first-answer';

function card(match: Match): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-match-card', String(match.id ?? match.uuid ?? ''));
  element.style.cssText = cardStyle;
  element.textContent = cardText(match);
  return element;
}

async function firstCards(): Promise<Uint8Array> {
  const { matches, bytes } = await firstMatches();
  const host = document.getElementById('cards')!;
  for (const match of matches) host.appendChild(card(match));
  return bytes;
}

// After the timed part, when asked: in-place decoding against a worker, for an answer of
// the list's size and for larger ones, all on this (slowed) page.
async function decodeCheck(bytes: Uint8Array): Promise<Record<string, number>> {
  const time = async (run: () => Promise<unknown> | unknown) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  const startWorker = () =>
    new Worker(new URL('../../src/core/network/unscramble.worker.ts', import.meta.url), {
      type: 'module',
    });
  const onWorker = (worker: Worker, input: Uint8Array) =>
    new Promise<void>((resolve) => {
      worker.onmessage = () => resolve();
      const copy = input.slice();
      worker.postMessage({ id: 0, buffer: copy.buffer }, [copy.buffer]);
    });
  const results: Record<string, number> = { answerBytes: bytes.length };
  const sizes: [string, Uint8Array][] = [['answer', bytes]];
  for (const kib of [512, 2048]) {
    const big = new Uint8Array(kib * 1024);
    for (let i = 0; i < big.length; i++) big[i] = bytes[i % bytes.length]!;
    sizes.push([`${kib}KiB`, big]);
  }
  for (const [name, input] of sizes) {
    results[`${name}:inPlace`] = await time(() => unscrambleToText(input));
    let worker: Worker | undefined;
    results[`${name}:newWorker`] = await time(async () => {
      worker = startWorker();
      await onWorker(worker, input);
    });
    results[`${name}:keptWorker`] = await time(() => onWorker(worker!, input));
    worker?.terminate();
  }
  return results;
}

void firstCards().then(async (bytes) => {
  if (params.has('decodeCheck')) {
    (window as unknown as { decodeCheck: unknown }).decodeCheck = await decodeCheck(bytes);
  }
});
