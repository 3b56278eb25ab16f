import { Gunzip, Unzlib } from 'fflate';
import { unscrambleBytes } from '@/core/network/byte-scrambling';

/** Most bytes a live payload may inflate to; anything bigger is dropped. */
export const LIVE_PAYLOAD_MAX_INFLATED_BYTES = 1 << 20;

// Input is fed to the inflater in slices so that a payload that inflates far past the cap is
// stopped early instead of being expanded whole.
const INFLATE_SLICE = 4096;

export class LivePayloadTooLarge extends Error {
  constructor(limit: number) {
    super(`live payload inflates past ${limit} bytes`);
    this.name = 'LivePayloadTooLarge';
  }
}

function hasGzipHeader(b: Uint8Array): boolean {
  return b.length >= 3 && b[0] === 0x1f && b[1] === 0x8b && b[2] === 0x08;
}

function hasZlibHeader(b: Uint8Array): boolean {
  if (b.length < 2) return false;
  const cmf = b[0]!;
  const flg = b[1]!;
  return (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && ((cmf << 8) | flg) % 31 === 0;
}

/**
 * Inflates a zlib or gzip stream, at most `limit` bytes. Gives undefined when the bytes are no
 * such stream or do not inflate (the caller then reads them as they are); throws
 * `LivePayloadTooLarge` past the limit.
 */
export function inflateCapped(bytes: Uint8Array, limit: number): Uint8Array | undefined {
  const gzip = hasGzipHeader(bytes);
  if (!gzip && !hasZlibHeader(bytes)) return undefined;
  const chunks: Uint8Array[] = [];
  let total = 0;
  let tooLarge = false;
  const onData = (chunk: Uint8Array) => {
    total += chunk.length;
    if (total > limit) {
      tooLarge = true;
      throw new LivePayloadTooLarge(limit);
    }
    if (chunk.length > 0) chunks.push(chunk);
  };
  try {
    const inflater = gzip ? new Gunzip(onData) : new Unzlib(onData);
    for (let at = 0; at < bytes.length; at += INFLATE_SLICE) {
      const end = Math.min(at + INFLATE_SLICE, bytes.length);
      inflater.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch (error) {
    if (tooLarge) throw error;
    return undefined;
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * One live payload to its JSON value: unscramble, inflate when it is a zlib or gzip stream
 * (else use the bytes as they are), strict UTF-8, JSON. Throws on any bad step.
 */
export function decodeLivePayload(
  payload: Uint8Array,
  limit: number = LIVE_PAYLOAD_MAX_INFLATED_BYTES,
): unknown {
  const plain = unscrambleBytes(payload);
  const inflated = inflateCapped(plain, limit);
  const bytes = inflated ?? plain;
  if (bytes.length > limit) throw new LivePayloadTooLarge(limit);
  return JSON.parse(utf8.decode(bytes));
}
