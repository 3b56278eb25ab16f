// @vitest-environment node
import { gzipSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { scrambleBytes } from '@/core/network/byte-scrambling';
import {
  crc32,
  decodeLivePayload,
  inflateCapped,
  LivePayloadCorrupt,
  LivePayloadTooLarge,
} from './live-payload';

const utf8 = (text: string) => new TextEncoder().encode(text);
const message = { type: 'score', data: [{ uuid: 'm1', status_id: 4, home_scores: [1, 0] }] };
const json = utf8(JSON.stringify(message));

function zlibWithDictionaryFlag(): Uint8Array {
  const stream = zlibSync(json).slice();
  const cmf = stream[0]!;
  let flg = (stream[1]! | 0x20) & 0xe0;
  flg += 31 - ((cmf * 256 + flg) % 31);
  stream[1] = flg;
  return stream;
}

describe('decoding a live payload', () => {
  it.each([
    ['zlib', zlibSync(json)],
    ['gzip', gzipSync(json)],
    ['not deflated', json],
  ])('reads a %s payload', (_, body) => {
    expect(decodeLivePayload(scrambleBytes(body))).toEqual(message);
  });

  const deflated = zlibSync(json);
  it.each([
    ['garbage', scrambleBytes(new Uint8Array([0x78, 0x9c, 1, 2, 3, 4, 5, 6, 7, 8]))],
    ['a truncated stream', scrambleBytes(deflated.subarray(0, deflated.length - 8))],
    ['bytes that are not UTF-8', scrambleBytes(new Uint8Array([0x22, 0xff, 0xfe, 0x22]))],
    ['text that is not JSON', scrambleBytes(utf8('{"type": "score", '))],
    ['an unscrambled payload', zlibSync(json)],
    ['an empty payload', new Uint8Array(0)],
  ])('rejects %s', (_, body) => {
    expect(() => decodeLivePayload(body)).toThrow();
  });

  it('rejects a payload that inflates past the cap, early', () => {
    const huge = zlibSync(new Uint8Array(64 << 20).fill(0x20));
    const started = performance.now();
    expect(() => decodeLivePayload(scrambleBytes(huge))).toThrow(LivePayloadTooLarge);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('drops a payload longer than the cap before it copies a byte of it', () => {
    const huge = new Uint8Array(64 << 20);
    // The baseline: one copy of the same bytes, measured in the same run.
    let started = performance.now();
    huge.slice();
    const copyMs = performance.now() - started;
    started = performance.now();
    expect(() => decodeLivePayload(huge)).toThrow(LivePayloadTooLarge);
    const dropMs = performance.now() - started;
    expect(dropMs).toBeLessThan(copyMs / 10);
    // One byte over the cap is already too long; the cap itself still decodes.
    const padded = utf8(JSON.stringify({ ...message, pad: ' '.repeat(100) }));
    expect(() => decodeLivePayload(scrambleBytes(padded), padded.length - 1)).toThrow(
      LivePayloadTooLarge,
    );
    expect(decodeLivePayload(scrambleBytes(padded), padded.length)).toMatchObject(message);
  });

  it('applies the cap to inflated and plain payloads alike', () => {
    const padded = utf8(JSON.stringify({ ...message, pad: ' '.repeat(2000) }));
    expect(() => decodeLivePayload(scrambleBytes(zlibSync(padded)), 1000)).toThrow(
      LivePayloadTooLarge,
    );
    expect(() => decodeLivePayload(scrambleBytes(padded), 1000)).toThrow(LivePayloadTooLarge);
    expect(decodeLivePayload(scrambleBytes(zlibSync(padded)), 4000)).toMatchObject(message);
  });

  // A gzip header may carry optional fields before the data: each is skipped as it says.
  const gzipWith = (flags: number, fields: number[]) => {
    const plain = gzipSync(json);
    const out = new Uint8Array([...plain.subarray(0, 10), ...fields, ...plain.subarray(10)]);
    out[3] = flags;
    return out;
  };
  const name = [...utf8('scores.json'), 0];
  it.each([
    ['a file name', gzipWith(8, name)],
    ['an extra field', gzipWith(4, [3, 0, 1, 2, 3])],
    ['a comment and a header checksum', gzipWith(16 | 2, [...utf8('hi'), 0, 0xab, 0xcd])],
    ['all four', gzipWith(4 | 8 | 16 | 2, [2, 0, 9, 9, ...name, ...utf8('c'), 0, 1, 2])],
  ])('reads a gzip payload whose header has %s', (_, body) => {
    expect(decodeLivePayload(scrambleBytes(body))).toEqual(message);
  });

  it.each([
    // The same stream, flagged as needing a preset dictionary (the check bits kept valid).
    ['a zlib stream that needs a preset dictionary', zlibWithDictionaryFlag()],
    ['a gzip header whose file name never ends', gzipWith(8, [...utf8('no end')]).subarray(0, 16)],
  ])('does not inflate %s', (_, body) => {
    expect(inflateCapped(body, 1 << 20)).toBeUndefined();
  });

  it.each([
    ['zlib', zlibSync(json)],
    ['gzip', gzipSync(json)],
  ])('reads none of the bytes a longer %s payload before it left behind', (_, stream) => {
    expect(decodeLivePayload(scrambleBytes(stream))).toEqual(message);
    // The same stream without its last byte: the bytes kept from the whole one must not
    // complete it.
    expect(() => decodeLivePayload(scrambleBytes(stream.subarray(0, stream.length - 1)))).toThrow();
    expect(decodeLivePayload(scrambleBytes(stream))).toEqual(message);
  });

  it('tells bytes without a zlib or gzip header from a stream', () => {
    expect(inflateCapped(json, 1 << 20)).toBeUndefined();
    expect(inflateCapped(zlibSync(json), 1 << 20)).toEqual(json);
  });
});

describe('checksums of compressed payloads', () => {
  const text = (t: string) => new TextEncoder().encode(t);

  // Adler-32 is summed by the inflater as it writes (see its tests).
  it('computes CRC-32 as gzip writes it', () => {
    expect(crc32(text('123456789'))).toBe(0xcbf43926);
    // A long input, compared with the encoder's trailer.
    const big = new Uint8Array(100_000).map((_, i) => (i * 7919) % 256);
    const g = gzipSync(big);
    expect(crc32(big)).toBe(new DataView(g.buffer, g.byteOffset).getUint32(g.length - 8, true));
  });

  // Stored (level 0) blocks keep the text as it is, so a flipped byte there still inflates,
  // to a message with one character changed: only the checksum tells.
  const storedAt = (stream: Uint8Array, needle: string) => {
    const at = new TextDecoder('latin1').decode(stream).indexOf(needle);
    expect(at).toBeGreaterThan(0);
    return at;
  };
  const flipped = (stream: Uint8Array, at: number) => {
    const copy = stream.slice();
    copy[at]! ^= 0x04;
    return copy;
  };
  const storedZlib = zlibSync(json, { level: 0 });
  const storedGzip = gzipSync(json, { level: 0 });
  // Inputs past the one-call limit go through the sliced inflater.
  const long = utf8(JSON.stringify({ ...message, pad: Array.from({ length: 4000 }, (_, i) => i) }));
  const longZlib = zlibSync(long, { level: 0 });

  it.each([
    ['a zlib text byte', flipped(storedZlib, storedAt(storedZlib, '"m1"') + 2), 'Adler-32'],
    ['the Adler-32 trailer', flipped(storedZlib, storedZlib.length - 1), 'Adler-32'],
    ['a long zlib text byte', flipped(longZlib, storedAt(longZlib, '"m1"') + 2), 'Adler-32'],
    ['a gzip text byte', flipped(storedGzip, storedAt(storedGzip, '"m1"') + 2), 'CRC-32'],
    ['the CRC-32 trailer', flipped(storedGzip, storedGzip.length - 8), 'CRC-32'],
    ['the gzip length', flipped(storedGzip, storedGzip.length - 4), 'length'],
  ])('drops a payload with a flipped byte in %s', (_, stream, check) => {
    // Without the check the flip in the text would pass as another valid message.
    expect(() => decodeLivePayload(scrambleBytes(stream))).toThrow(
      new LivePayloadCorrupt(check as 'Adler-32'),
    );
  });

  it('reads the same payloads unflipped', () => {
    for (const stream of [storedZlib, storedGzip]) {
      expect(decodeLivePayload(scrambleBytes(stream))).toEqual(message);
    }
    expect(decodeLivePayload(scrambleBytes(longZlib))).toMatchObject(message);
  });
});

describe('payloads made by the sample backend', () => {
  // Loaded by path: the backend sits outside the app's sources.
  const codecPath = '../../../../sample-backend/src/live/feed-codec';
  const codec = () =>
    import(/* @vite-ignore */ codecPath) as Promise<{
      encodeLivePayload: (message: unknown) => Uint8Array;
    }>;

  it('decodes the backend encoding of a score message, unicode intact', async () => {
    const { encodeLivePayload } = await codec();
    const message = {
      type: 'score',
      data: [
        {
          uuid: 'm-00042',
          sport_id: 1,
          status: 4,
          status_id: 4,
          status_name: '2nd Half',
          kick_off_timestamp: 1_741_352_400,
          remaining_times: 0,
          home_team: { uuid: 't1', name: 'Bayern München', logo: 'https://img.test/t1.svg' },
          away_team: { uuid: 't2', name: '北京国安', logo: 'https://img.test/t2.svg' },
          competition: { uuid: 'comp-01', name: 'Đà Nẵng Cup', logo: '', sort: 1 },
          home_scores: [2, 1, 0, 0, 0, 0, 0],
          away_scores: [1, 1, 0, 0, 0, 0, 0],
        },
      ],
    };
    expect(decodeLivePayload(encodeLivePayload(message))).toEqual(message);
  });
});
