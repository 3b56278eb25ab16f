import { decodeImage, encodeJpeg, UndecodableImageError, type JpegEncoding } from './image-codec';

export { UndecodableImageError, type JpegEncoding } from './image-codec';

/** An image decoded once, to be encoded as JPEG as often as needed. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The JPEG; its `size` is its length in bytes. */
  encodeJpeg(encoding: JpegEncoding): Promise<Blob>;
  /** Frees the decoded pixels. */
  close(): void;
}

/**
 * The platform's image re-encoder. `decode` turns the image upright by its orientation mark
 * and rejects with `UndecodableImageError` when it cannot be decoded (an empty file too).
 * The encoded JPEG carries no metadata of the original.
 */
export abstract class ImageEncoder {
  abstract decode(image: Blob): Promise<DecodedImage>;
}

/** Decodes and encodes on the page's own thread: where no worker can run. */
export class InlineImageEncoder extends ImageEncoder {
  async decode(image: Blob): Promise<DecodedImage> {
    const bitmap = await decodeImage(image);
    return {
      width: bitmap.width,
      height: bitmap.height,
      encodeJpeg: (encoding) => encodeJpeg(bitmap, encoding),
      close: () => bitmap.close(),
    };
  }
}

interface Reply {
  readonly id: number;
  readonly ok: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly jpeg?: Blob;
  readonly undecodable?: boolean;
  readonly error?: string;
}

const startWorker = () =>
  new Worker(new URL('./image-encoder.worker.ts', import.meta.url), { type: 'module' });

/**
 * Decodes and encodes in a worker, so that a large photo never holds up the page: the main
 * thread only hands over the file and takes back the encoded bytes. The worker starts on
 * first use and stays; where it cannot run, the work is done in the page instead.
 */
export class WorkerImageEncoder extends ImageEncoder {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (r: Reply) => void; reject: (e: Error) => void }
  >();
  private readonly inline = new InlineImageEncoder();

  constructor(private readonly start: () => Worker = startWorker) {
    super();
  }

  async decode(image: Blob): Promise<DecodedImage> {
    const worker = this.running();
    if (!worker) return this.inline.decode(image);
    const id = this.nextId++;
    const reply = await this.ask(worker, { id, op: 'decode', image });
    let closed = false;
    return {
      width: reply.width ?? 0,
      height: reply.height ?? 0,
      encodeJpeg: async (encoding) => {
        if (closed) throw new Error('The image was closed');
        const answer = await this.ask(worker, {
          id: this.nextId++,
          op: 'encode',
          handle: id,
          ...encoding,
        });
        if (!answer.jpeg) throw new Error('The image could not be encoded');
        return answer.jpeg;
      },
      close: () => {
        if (closed) return;
        closed = true;
        worker.postMessage({ id: this.nextId++, op: 'close', handle: id });
      },
    };
  }

  private ask(worker: Worker, message: { id: number } & Record<string, unknown>): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      this.pending.set(message.id, { resolve, reject });
      worker.postMessage(message);
    });
  }

  private running(): Worker | undefined {
    if (this.broken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      return undefined;
    }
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
    if (reply.ok) entry.resolve(reply);
    else if (reply.undecodable) entry.reject(new UndecodableImageError(reply.error ?? ''));
    else entry.reject(new Error(reply.error ?? 'The image could not be encoded'));
  }

  /** The worker died: what it held is lost, and later images are handled in the page. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const entry of this.pending.values()) entry.reject(new Error('The image worker stopped'));
    this.pending.clear();
  }
}
