// @vitest-environment node
import { constants, deflateRawSync, inflateRawSync, deflateSync as zlibStream } from 'node:zlib';
import { deflateSync, inflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { inflatedAdler32, InflateError, InflateLimitExceeded, inflateRaw } from './capped-inflater';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The Adler-32 of `bytes` by zlib: the trailer of its zlib stream. */
function zlibAdler32(bytes: Uint8Array): number {
  const stream = zlibStream(bytes);
  return stream.readUInt32BE(stream.length - 4);
}

/** A fixed sequence of pseudo-random bytes drawn from `alphabet` symbols. */
function noise(length: number, alphabet: number, seed = 1): Uint8Array {
  let x = seed;
  return Uint8Array.from({ length }, () => {
    x = (x * 1103515245 + 12345) >>> 0;
    return (x >>> 16) % alphabet;
  });
}

/** `part` `times` over, one copy after another. */
function repeated(part: Uint8Array, times: number): Uint8Array {
  const out = new Uint8Array(part.length * times);
  for (let i = 0; i < times; i++) out.set(part, i * part.length);
  return out;
}

const scoreText = utf8(
  JSON.stringify({
    type: 'score',
    data: [{ uuid: 'm-00042', status_id: 4, home_team: { name: 'Bayern München' } }],
  }),
);

describe('inflating raw deflate data', () => {
  // Each shape of stream an encoder writes: stored, fixed and dynamic codes, long matches,
  // codes longer than the fast table's width (many symbols), overlapping copies, many blocks.
  it.each([
    ['an empty input', new Uint8Array(0), 6],
    ['a short score message', scoreText, 6],
    ['a stored block', scoreText, 0],
    ['a single repeated byte (overlapping copies)', new Uint8Array(5000).fill(0x41), 9],
    ['all 256 byte values, evenly (long codes)', noise(40_000, 256), 6],
    ['a skewed alphabet (codes up to 15 bits)', noise(200_000, 256).map((b) => b & (b >> 1)), 9],
    ['text past one 64 KiB stored block', noise(150_000, 256), 0],
    ['a long text of few symbols', noise(300_000, 5), 1],
    // Checksums of short and odd lengths, and of an output that outgrows the first buffer,
    // all of it the largest byte value.
    ['three bytes', utf8('abc'), 6],
    ['a score message and one byte', utf8(`${new TextDecoder().decode(scoreText)} `), 6],
    ['bytes of 255 only, past the first buffer, two over', new Uint8Array(70_002).fill(0xff), 9],
    ['all 256 byte values, three over', noise(9_999, 256, 5), 6],
    // Copies from near the far end of the 32 KiB window, across the first buffer's end.
    ['a stretch repeated 32 000 bytes on', repeated(noise(32_000, 256, 11), 3), 9],
  ])('gives back %s, and its Adler-32', (_, plain, level) => {
    const stream = deflateSync(plain, { level: level as 0 | 1 | 6 | 9 });
    expect(inflateRaw(stream, 1 << 20)).toEqual(plain);
    expect(inflatedAdler32()).toBe(zlibAdler32(plain));
  });

  it('reads a stream from the middle of a buffer', () => {
    const stream = deflateSync(scoreText);
    const framed = new Uint8Array(stream.length + 7).fill(0xff);
    framed.set(stream, 3);
    expect(inflateRaw(framed, 1 << 20, 3, 3 + stream.length)).toEqual(scoreText);
    // The bytes past its end are not read: cut short, it does not inflate.
    expect(() => inflateRaw(framed, 1 << 20, 3, 2 + stream.length)).toThrow(InflateError);
  });

  // Another encoder's choices of codes, block sizes and matches.
  it.each([
    ['default', {}],
    ['fastest', { level: 1 }],
    ['smallest', { level: 9, memLevel: 9 }],
    ['codes only', { strategy: constants.Z_HUFFMAN_ONLY }],
    ['runs only', { strategy: constants.Z_RLE }],
    ['fixed codes', { strategy: constants.Z_FIXED }],
  ])('reads zlib deflate streams (%s)', (_, options) => {
    for (const plain of [scoreText, noise(20_000, 256), noise(70_000, 9, 3)]) {
      expect(inflateRaw(deflateRawSync(plain, options), 1 << 20)).toEqual(plain);
    }
  });

  it('stops as soon as the output passes the limit', () => {
    const bomb = deflateSync(new Uint8Array(64 << 20), { level: 9 });
    expect(() => inflateRaw(bomb, 1 << 20)).toThrow(InflateLimitExceeded);
    // Exactly at the limit is still fine; one byte more is not.
    const plain = noise(3000, 7);
    const stream = deflateSync(plain);
    expect(inflateRaw(stream, 3000)).toEqual(plain);
    expect(() => inflateRaw(stream, 2999)).toThrow(InflateLimitExceeded);
  });

  it('reuses its buffer: a result is only good until the next call', () => {
    const first = inflateRaw(deflateSync(utf8('first')), 100);
    expect(new TextDecoder().decode(first)).toBe('first');
    inflateRaw(deflateSync(utf8('other')), 100);
    expect(new TextDecoder().decode(first)).toBe('other');
  });

  it('gives each output whole, whatever lengths came before and however far its buffer grew', () => {
    // Lengths that share a place modulo 256, and outputs before and after the buffer grows
    // (past any size the other cases made it).
    const large = (1 << 21) + 10;
    const lengths = [10, 266, 10, 522, 266, large, 10, 266, large, 10];
    const part = noise(1 << 16, 200, 3);
    lengths.forEach((length, i) => {
      const plain =
        length > part.length ? repeated(part, 33).subarray(0, length) : noise(length, 200, i + 1);
      plain[0] = i;
      const out = inflateRaw(deflateSync(plain), 1 << 22);
      // Compared whole first: the large ones byte by byte would take seconds.
      if (Buffer.compare(out, plain) !== 0) expect(out).toEqual(plain);
    });
  });

  const valid = deflateSync(scoreText);
  it.each([
    ['a truncated stream', valid.subarray(0, valid.length - 3)],
    ['block type 3', new Uint8Array([0x07, 0, 0, 0])],
    ['a stored block whose length check fails', new Uint8Array([0x01, 5, 0, 5, 0, 1, 2, 3, 4, 5])],
    ['a stored block cut short', new Uint8Array([0x01, 5, 0, 0xfa, 0xff, 1, 2])],
    // A fixed block whose first code is a copy: nothing is there yet to copy from.
    ['a distance before the start', new Uint8Array([0x03, 0x02])],
    ['garbage', noise(64, 256, 7)],
  ])('rejects %s', (_, stream) => {
    expect(() => inflateRaw(stream, 1 << 20)).toThrow(InflateError);
  });

  it('fails a stream of literals cut short at once, without running on to the limit', () => {
    // Codes only: past the end of the input, its zero bits would read as literals.
    const stream = deflateRawSync(scoreText, { strategy: constants.Z_HUFFMAN_ONLY });
    for (let cut = 1; cut < stream.length - 1; cut++) {
      expect(() => inflateRaw(stream.subarray(0, cut), 1 << 20), `cut at ${cut}`).toThrow(
        InflateError,
      );
    }
  });

  it('reads the next stream whole after a bad one', () => {
    expect(() => inflateRaw(valid.subarray(0, 20), 1 << 20)).toThrow(InflateError);
    expect(inflateRaw(valid, 1 << 20)).toEqual(scoreText);
  });
});

/**
 * A single dynamic block written by hand: its header fields (LSB first), then each token, a
 * code (sent from its top bit) or extra bits.
 */
function dynamicBlock(
  [hlit, hdist, hclen]: readonly [number, number, number],
  codeLengthLengths: readonly number[],
  tokens: readonly (readonly ['code' | 'bits', number, number])[],
): Uint8Array {
  const bytes: number[] = [];
  let acc = 0;
  let n = 0;
  const bit = (b: number) => {
    acc |= b << n;
    if (++n === 8) {
      bytes.push(acc);
      acc = 0;
      n = 0;
    }
  };
  const bits = (value: number, count: number) => {
    for (let i = 0; i < count; i++) bit((value >> i) & 1);
  };
  bits(1, 1);
  bits(2, 2);
  bits(hlit, 5);
  bits(hdist, 5);
  bits(hclen, 4);
  for (const len of codeLengthLengths) bits(len, 3);
  for (const [kind, value, count] of tokens) {
    if (kind === 'bits') bits(value, count);
    else for (let i = count - 1; i >= 0; i--) bit((value >> i) & 1);
  }
  if (n > 0) bytes.push(acc);
  return Uint8Array.from(bytes);
}

const code = (value: number, length: number) => ['code', value, length] as const;
const extra = (value: number, count: number) => ['bits', value, count] as const;

// Code lengths sent in the order 16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1.
// Lengths 1 → 00, 2 → 01, 17 → 10, 18 → 11. Literal/length lengths: 'a' 1, end 2, 257 2, then
// four zeros running from the literal/length lengths (258, 259) into the distance ones (0, 1),
// and distance 2 of length 1 alone. Data: a a a, copy 3 from 3 back, end.
const zerosAcrossTheCodes = dynamicBlock(
  [3, 2, 14],
  [0, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 2],
  [
    ...[code(3, 2), extra(86, 7)], // 97 zeros
    code(0, 2), // 'a': 1
    ...[code(3, 2), extra(127, 7), code(3, 2), extra(9, 7)], // 158 zeros
    ...[code(1, 2), code(1, 2)], // end and 257: 2
    ...[code(2, 2), extra(1, 3)], // 4 zeros
    code(0, 2), // distance 2: 1
    ...[code(0, 1), code(0, 1), code(0, 1)],
    ...[code(3, 2), code(0, 1)], // length 3, distance 3
    code(2, 2), // end
  ],
);

// Lengths 2 → 0, 16 → 10, 18 → 11. 'a', 'b', end and 257 of length 2; the 2 is repeated (16)
// from 257 on into the four distance lengths. Data: a b, copy 3 from 2 back, end.
const repeatCodeLengths = [2, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1];
const repeatData = [
  ...[code(0, 1), code(0, 1)], // 'a', 'b': 2
  ...[code(3, 2), extra(127, 7), code(3, 2), extra(8, 7)], // 157 zeros
  code(0, 1), // end: 2
  ...[code(2, 2), extra(2, 2)], // 2 five times more: 257 and distances 0 to 3
  ...[code(0, 2), code(1, 2)],
  ...[code(3, 2), code(1, 2)], // length 3, distance 2
  code(2, 2), // end
];
const repeatAcrossTheCodes = dynamicBlock([1, 3, 12], repeatCodeLengths, [
  ...[code(3, 2), extra(86, 7)], // 97 zeros
  ...repeatData,
]);

describe('inflating hand-written dynamic blocks', () => {
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  // 'b' gets the one-bit code this time, and three distance codes of one bit are one too
  // many: the literal/length code is built before the distance code fails.
  const failsInItsDistances = dynamicBlock(
    [1, 2, 14],
    [0, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 2],
    [
      ...[code(3, 2), extra(87, 7), code(0, 2)], // 98 zeros, 'b': 1
      ...[code(3, 2), extra(127, 7), code(3, 2), extra(8, 7)], // 157 zeros
      ...[code(1, 2), code(1, 2)], // end and 257: 2
      ...[code(0, 2), code(0, 2), code(0, 2)], // distances 0 to 2: 1
      code(0, 1),
      code(1, 2),
    ],
  );

  it('reads a block right again after one whose codes failed half built', () => {
    // Directly after the failing one, and with other messages in between.
    for (let between = 0; between < 4; between++) {
      expect(text(inflateRaw(zerosAcrossTheCodes, 1 << 20))).toBe('aaaaaa');
      for (let k = 0; k < between; k++) {
        const other = liveMessage(seeded(100 + k), 1);
        expect(inflateRaw(deflateSync(other), 1 << 20)).toEqual(other);
      }
      expect(() => inflateRaw(failsInItsDistances, 1 << 20)).toThrow(InflateError);
      expect(text(inflateRaw(zerosAcrossTheCodes, 1 << 20))).toBe('aaaaaa');
    }
  });

  it.each([
    ['a run of zero lengths', zerosAcrossTheCodes, 'aaaaaa'],
    ['a repeated length', repeatAcrossTheCodes, 'ababa'],
  ])('reads %s that carries on into the distance lengths', (_, stream, expected) => {
    // After a stream that gave lengths to every symbol, so nothing is left over from it.
    inflateRaw(deflateSync(noise(40_000, 256)), 1 << 20);
    expect(text(inflateRaw(stream, 1 << 20))).toBe(expected);
    expect(text(inflateRaw(stream, 1 << 20))).toBe(expected);
  });

  it.each([
    ['a code-length code without codes', dynamicBlock([0, 0, 0], [0, 0, 0, 0], [])],
    ['an over-subscribed code-length code', dynamicBlock([0, 0, 0], [1, 1, 1, 0], [])],
    [
      'a repeat before any length',
      // The same block with its first three zeros sent as a repeat of nothing.
      dynamicBlock([1, 3, 12], repeatCodeLengths, [
        ...[code(2, 2), extra(0, 2), code(3, 2), extra(83, 7)],
        ...repeatData,
      ]),
    ],
    [
      'no end-of-block code',
      dynamicBlock(
        [3, 2, 14],
        [0, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 2],
        [
          ...[code(3, 2), extra(86, 7), code(0, 2), code(0, 2)], // 'a', 'b': 1
          ...[code(3, 2), extra(127, 7), code(3, 2), extra(12, 7)], // zeros up to 259
          ...[code(2, 2), extra(0, 3)],
        ],
      ),
    ],
  ])('rejects %s', (_, stream) => {
    expect(() => inflateRaw(stream, 1 << 20)).toThrow(InflateError);
    expect(text(inflateRaw(zerosAcrossTheCodes, 1 << 20))).toBe('aaaaaa');
  });
});

/** Numbers in [0, 1) from a fixed seed. */
function seeded(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/** A score message of `items` updates drawn from `rand`, as the feed sends them. */
function liveMessage(rand: () => number, items: number): Uint8Array {
  const int = (n: number) => Math.floor(rand() * n);
  const pick = <T>(options: readonly T[]) => options[int(options.length)]!;
  const team = () => ({
    uuid: `t${int(5000)}`,
    name: pick(['Bayern München', 'Al Ahly', '北京国安', 'Ajax', 'Olympique Lyonnais']),
    logo: `https://img.test/${int(900)}.png`,
  });
  const scores = () => Array.from({ length: int(8) }, () => int(6));
  const data = Array.from({ length: items }, () => ({
    uuid: `m${int(100_000)}`,
    status_id: int(14),
    status_name: pick(['1H', 'HT', '2H', 'ET', 'Pen', 'FT', '']),
    kick_off_timestamp: 1_766_800_000 + int(86_400),
    remaining_times: int(3000),
    home_team: team(),
    away_team: team(),
    competition: {
      uuid: `c${int(300)}`,
      name: pick(['League 1', 'Copa', 'الدوري']),
      sort: int(50),
    },
    home_scores: scores(),
    away_scores: scores(),
  }));
  return utf8(JSON.stringify({ type: 'score', data }));
}

describe('inflating as other decoders do', () => {
  const rand = seeded(30);
  const int = (n: number) => Math.floor(rand() * n);
  // Like messages (most of one update, as the feed sends them), a few long ones, and bytes
  // of other kinds; each deflated by fflate or zlib at a drawn level.
  const plains = [
    ...Array.from({ length: 40 }, () => liveMessage(rand, 1)),
    ...Array.from({ length: 8 }, () => liveMessage(rand, 1 + int(40))),
    ...Array.from({ length: 8 }, () => noise(int(5000), 2 + int(255), 1 + int(1000))),
    ...Array.from({ length: 4 }, () => repeated(liveMessage(rand, 1), 2 + int(30))),
  ];
  const streams = plains.map((plain) =>
    rand() < 0.75
      ? deflateSync(plain, { level: int(10) as 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 })
      : new Uint8Array(deflateRawSync(plain, { level: int(10), strategy: int(5) })),
  );
  // Compared whole first: a byte-by-byte comparison of every result would take seconds.
  const expectBytes = (actual: Uint8Array, expected: Uint8Array) => {
    if (Buffer.compare(actual, expected) !== 0) expect(actual).toEqual(expected);
  };

  it('gives what fflate gives, and the Adler-32, for streams one after another in a drawn order', () => {
    for (let i = 0; i < 400; i++) {
      const at = int(streams.length);
      expectBytes(inflateRaw(streams[at]!, 1 << 20), inflateSync(streams[at]!));
      expect(inflatedAdler32()).toBe(zlibAdler32(plains[at]!));
    }
  });

  it('reads streams of more code-length codes than it keeps, in a drawn order', () => {
    // Drawn alphabets, even and skewed: over a hundred different code-length codes.
    const many = Array.from({ length: 128 }, (_, i) => {
      const alphabet = 3 + i;
      return noise(300 + 5 * alphabet, alphabet, alphabet).map((b) => (i % 2 ? b : b & (b >> 1)));
    });
    const deflated = many.map((plain) => deflateSync(plain, { level: 6 }));
    for (let i = 0; i < 1000; i++) {
      const at = int(many.length);
      expectBytes(inflateRaw(deflated[at]!, 1 << 20), many[at]!);
    }
  });

  // zlib is the strict judge of a damaged stream: where it fails, this decoder must fail too.
  const asZlib = (stream: Uint8Array) => {
    try {
      return { ok: true as const, bytes: new Uint8Array(inflateRawSync(stream)) };
    } catch {
      return { ok: false as const };
    }
  };
  // A damaged stream may run long before zlib finds the fault: this decoder stops at its cap.
  const limit = 1 << 20;
  const expectAsZlib = (stream: Uint8Array) => {
    const expected = asZlib(stream);
    if (expected.ok && expected.bytes.length <= limit) {
      expectBytes(inflateRaw(stream, limit), expected.bytes);
    } else if (expected.ok) {
      expect(() => inflateRaw(stream, limit)).toThrow(InflateLimitExceeded);
    } else {
      expect(() => inflateRaw(stream, limit)).toThrow(/invalid deflate stream|inflates past/);
    }
  };

  it('reads a message with any one bit of its code descriptions or first data flipped as zlib does', () => {
    // One-update messages: their code descriptions lie in the first 50 or so bytes.
    for (const at of [0, 1, 40]) {
      const stream = streams[at]!;
      for (let bit = 3; bit < Math.min(stream.length, 72) * 8; bit++) {
        // The message itself between, so that nothing of a damaged one is left for it.
        expectBytes(inflateRaw(stream, 1 << 20), plains[at]!);
        const flipped = stream.slice();
        flipped[bit >> 3]! ^= 1 << (bit & 7);
        expectAsZlib(flipped);
      }
    }
  });

  it('reads streams with drawn bits flipped anywhere as zlib does', () => {
    for (let i = 0; i < 600; i++) {
      const stream = streams[int(streams.length)]!.slice();
      if (stream.length === 0) continue;
      for (let flips = 1 + int(3); flips > 0; flips--) stream[int(stream.length)]! ^= 1 << int(8);
      expectAsZlib(stream);
    }
  });
});
