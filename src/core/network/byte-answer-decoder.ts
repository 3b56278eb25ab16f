import { unscrambleToText } from './byte-scrambling';

/** Unscrambles and decodes a byte answer to its text. */
export type ByteAnswerDecoder = (bytes: ArrayBuffer | Uint8Array) => Promise<string>;

function toUint8(bytes: ArrayBuffer | Uint8Array): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

/** Decodes on the calling thread (Node, tests, or a browser without workers). */
export const decodeInline: ByteAnswerDecoder = async (bytes) => unscrambleToText(toUint8(bytes));

/**
 * Decodes on a worker of its own that ends once it has answered. The bytes are copied to it,
 * so the caller keeps its buffer (a rejected answer keeps its raw body).
 */
export const decodeOnWorker: ByteAnswerDecoder = (bytes) => {
  if (typeof Worker === 'undefined') return decodeInline(bytes);
  return new Promise<string>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./unscramble.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ ok: boolean; text?: string; error?: string }>) => {
      done();
      if (event.data.ok) resolve(event.data.text ?? '');
      else reject(new Error(event.data.error ?? 'decoding failed'));
    };
    worker.onerror = (event) => {
      done();
      event.preventDefault();
      reject(new Error(`decoding worker failed: ${event.message || 'unknown error'}`));
    };
    const view = toUint8(bytes);
    worker.postMessage(view.slice().buffer);
  });
};
