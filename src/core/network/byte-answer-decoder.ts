import { unscrambleToText } from './byte-scrambling';

/** Unscrambles and decodes a byte answer to its text. */
export type ByteAnswerDecoder = (bytes: ArrayBuffer | Uint8Array) => Promise<string>;

function toUint8(bytes: ArrayBuffer | Uint8Array): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

/** Decodes on the calling thread (Node, tests, or a browser without workers). */
export const decodeInline: ByteAnswerDecoder = async (bytes) => unscrambleToText(toUint8(bytes));

/**
 * Answers up to this size are decoded in place: it takes a few milliseconds even on a slow
 * device, while handing them to a worker costs more in messages (and the first time in
 * starting the worker) than it saves (`npm run bench first-card` measures both).
 */
export const IN_PLACE_DECODE_LIMIT = 512 * 1024;

interface Reply {
  readonly id: number;
  readonly ok: boolean;
  readonly text?: string;
  readonly error?: string;
}

const startWorker = () =>
  new Worker(new URL('./unscramble.worker.ts', import.meta.url), { type: 'module' });

/**
 * One worker, started on first use and kept for the process, that decodes answers one message
 * each. The bytes are copied to it, so the caller keeps its buffer (a rejected answer keeps
 * its raw body). Where the worker cannot run (none in this environment, or its script cannot
 * be loaded) the answers are decoded in place from then on, so sports answers still arrive.
 */
export class UnscrambleWorker {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { bytes: Uint8Array; resolve: (text: string) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly start: () => Worker = startWorker) {}

  decode(bytes: ArrayBuffer | Uint8Array): Promise<string> {
    const input = toUint8(bytes);
    const worker = this.running();
    if (!worker) return decodeInline(input);
    return new Promise<string>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { bytes: input, resolve, reject });
      const copy = input.slice();
      worker.postMessage({ id, buffer: copy.buffer }, [copy.buffer]);
    });
  }

  private running(): Worker | undefined {
    if (this.broken || typeof Worker === 'undefined') return undefined;
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.onmessage = (event: MessageEvent<Reply>) => this.answer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.fail();
      };
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  private answer(reply: Reply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    this.pending.delete(reply.id);
    if (reply.ok) entry.resolve(reply.text ?? '');
    else entry.reject(new Error(reply.error ?? 'decoding failed'));
  }

  /** The worker could not run: what it held is decoded here, and so is everything after. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.resolve(unscrambleToText(entry.bytes));
  }
}

let shared: UnscrambleWorker | undefined;

/** Small answers in place, larger ones on the process's one decoding worker. */
export const decodeByteAnswer: ByteAnswerDecoder = (bytes) => {
  if (bytes.byteLength <= IN_PLACE_DECODE_LIMIT) return decodeInline(bytes);
  shared ??= new UnscrambleWorker();
  return shared.decode(bytes);
};
