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
 * so the caller keeps its buffer (a rejected answer keeps its raw body). Where no worker can
 * run (none in this environment, or its script cannot be loaded) the bytes are decoded here,
 * so sports answers still arrive.
 */
export const decodeOnWorker: ByteAnswerDecoder = (bytes) => {
  if (typeof Worker === 'undefined') return decodeInline(bytes);
  return new Promise<string>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./unscramble.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeInline(bytes));
      return;
    }
    worker.onmessage = (event: MessageEvent<{ ok: boolean; text?: string; error?: string }>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.text ?? '');
      else reject(new Error(event.data.error ?? 'decoding failed'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      resolve(decodeInline(bytes));
    };
    worker.postMessage(toUint8(bytes).slice().buffer);
  });
};
