// A small DEFLATE decoder for the live feed's payloads. Live messages are a few hundred bytes
// each and arrive many times a second, so everything it needs is kept between calls: the
// output buffer and the Huffman tables are reused, a table is only as wide as the block's
// longest code, up to its lookup width (not one entry per 15-bit code, rebuilt for every
// block), and the tables of the few code-length codes a feed's messages use are kept.

/** Thrown as soon as the output would grow past the limit given to `inflateRaw`. */
export class InflateLimitExceeded extends Error {
  constructor(readonly limit: number) {
    super(`inflates past ${limit} bytes`);
    this.name = 'InflateLimitExceeded';
  }
}

/** The bytes are no valid DEFLATE stream (bad block, bad code, truncated, bad distance). */
export class InflateError extends Error {
  constructor(reason: string) {
    super(`invalid deflate stream: ${reason}`);
    this.name = 'InflateError';
  }
}

const MAX_BITS = 15;

// Each bit pattern of up to 9 bits reversed (DEFLATE sends a code from its top bit first).
// Like the other tables, made on first use: a page that never inflates does not pay for them
// while it starts.
let reversed9: Uint16Array | undefined;

function reverseNineBits(): Uint16Array {
  const reversed = new Uint16Array(512);
  for (let v = 0; v < 512; v++) {
    let r = 0;
    for (let b = 0; b < 9; b++) r |= ((v >>> b) & 1) << (8 - b);
    reversed[v] = r;
  }
  return reversed;
}

const LENGTH_BASE = new Uint16Array([
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
]);
const LENGTH_EXTRA = new Uint8Array([
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
]);
const DIST_BASE = new Uint16Array([
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
]);
const DIST_EXTRA = new Uint8Array([
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
]);
// The order in which a dynamic block sends the lengths of its code-length code.
const CODE_LENGTH_ORDER = new Uint8Array([
  16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15,
]);

/** A canonical Huffman code: counts per length, symbols in code order, and a fast table. */
class Huffman {
  /**
   * Symbols per code length (index 0 unused), counted as they are added to `byLength`: the
   * list of each length is as long as its count.
   */
  readonly count = new Uint16Array(MAX_BITS + 1);
  /** The symbols in code order, for codes longer than the fast table (else not kept). */
  readonly symbol: Uint16Array;
  /**
   * Indexed by the next `fastBits` input bits: (length << 9) | symbol, or 0 where the code is
   * longer (then it is read bit by bit). Only as wide as the longest code, up to a maximum:
   * it is filled again for every block.
   */
  readonly fast: Uint16Array;
  /** `fast` two and four entries at a time, for copying it into its upper half. */
  private readonly fastPairs: Uint32Array;
  /**
   * Four entries as one number: an entry is below 0x1400, so no four of them make the bits
   * of a NaN (which a copy might not keep as they are).
   */
  private readonly fastQuads: Float64Array;
  fastBits: number;
  /**
   * The symbols of each code length, in ascending order, as they are added: those of length
   * `len` from `len * symbols`, `count[len]` of them. Gathered while the lengths are read,
   * they are the symbols in code order without a sort afterwards (a count per length, then a
   * place per symbol, each read and written back: slow in a loop).
   */
  readonly byLength: Uint16Array;

  constructor(
    readonly symbols: number,
    private readonly maxFastBits: number,
  ) {
    this.symbol = new Uint16Array(symbols);
    this.fast = new Uint16Array(1 << maxFastBits);
    this.fastPairs = new Uint32Array(this.fast.buffer);
    this.fastQuads = new Float64Array(this.fast.buffer);
    this.fastBits = maxFastBits;
    this.byLength = new Uint16Array((MAX_BITS + 1) * symbols);
  }

  /** Empties the lists of symbols by length, before a code's lengths are added. */
  clear(): void {
    this.count.fill(0);
  }

  /** Builds the code from `lengths[0, n)`; see `assign`. */
  build(lengths: Uint8Array, n: number, complete = false): void {
    this.clear();
    const { count, byLength, symbols } = this;
    for (let sym = 0; sym < n; sym++) {
      const len = lengths[sym]!;
      if (len !== 0) byLength[len * symbols + count[len]!++] = sym;
    }
    this.assign(complete);
  }

  /**
   * Builds the code once the symbols that have a code are added by length (`clear`, then
   * each in ascending order). Throws on an over-subscribed code and on an incomplete one,
   * except (when `complete` is false) a lone code of one bit, which an encoder writes when a
   * block has a single symbol.
   */
  assign(complete: boolean): void {
    const { count, symbol, fast, fastPairs, fastQuads, byLength } = this;
    const stride = this.symbols;
    let codes = 0;
    let longest = 0;
    let left = 1;
    for (let len = 1; len <= MAX_BITS; len++) {
      const c = count[len]!;
      codes += c;
      if (c !== 0) longest = len;
      left = (left << 1) - c;
      if (left < 0) throw new InflateError('over-subscribed code');
    }
    const fastBits = Math.min(Math.max(longest, 1), this.maxFastBits);
    this.fastBits = fastBits;
    // No codes at all: a block that uses this code fails when it reads a symbol.
    if (longest === 0 && !complete) {
      fast[0] = 0;
      fast[1] = 0;
      return;
    }
    if (left > 0 && (complete || codes !== 1 || count[1] !== 1)) {
      throw new InflateError('incomplete code');
    }
    if (longest > fastBits) {
      // The slow look-up walks the symbols in code order: shorter codes first.
      let o = 0;
      for (let len = 1, at = stride; len <= longest; len++, at += stride) {
        for (let j = at, stop = at + count[len]!; j < stop; j++) symbol[o++] = byLength[j]!;
      }
    }
    // The fast table grows a bit at a time: doubled, so that every shorter code is in both
    // halves, then each code of the new length in its one entry (its bits reversed). That
    // writes each code once, where filling all the entries of each code in turn costs a loop
    // per symbol. An entry that no code up to `fastBits` long reaches stays 0.
    const rev = (reversed9 ??= reverseNineBits());
    fast[0] = 0;
    let code = 0;
    for (let len = 1, at = stride; len <= fastBits; len++, at += stride) {
      if (len === 1) fast[1] = 0;
      else if (len === 2) fastPairs[1] = fastPairs[0]!;
      else {
        const quads = 1 << (len - 3);
        for (let w = 0; w < quads; w++) fastQuads[quads + w] = fastQuads[w]!;
      }
      for (let j = at, stop = at + count[len]!; j < stop; j++, code++) {
        fast[rev[code << (9 - len)]!] = (len << 9) | byLength[j]!;
      }
      code <<= 1;
    }
  }
}

/** Places of the kept code-length tables (see `Inflater.clKeyLow`). */
const CL_PLACE_BITS = 6;
const CL_PLACES = 1 << CL_PLACE_BITS;
let fixedLength: Huffman | undefined;
let fixedDist: Huffman | undefined;

function buildFixedCodes(): void {
  const l = new Uint8Array(288);
  l.fill(8, 0, 144);
  l.fill(9, 144, 256);
  l.fill(7, 256, 280);
  l.fill(8, 280, 288);
  fixedLength = new Huffman(288, 9);
  fixedLength.build(l, 288);
  // All 32 five-bit codes, so the code is complete; 30 and 31 never occur in valid data.
  fixedDist = new Huffman(32, 5);
  fixedDist.build(new Uint8Array(32).fill(5), 32);
}

/**
 * The code at the low end of `bitBuf` (at least 15 bits ready) as (length << 9) | symbol:
 * from the fast table, else read bit by bit against the counts of each length.
 */
function lookUp(h: Huffman, bitBuf: number): number {
  const entry = h.fast[bitBuf & ((1 << h.fastBits) - 1)]!;
  if (entry !== 0) return entry;
  let code = 0;
  let first = 0;
  let index = 0;
  for (let len = 1; len <= MAX_BITS; len++) {
    code |= (bitBuf >>> (len - 1)) & 1;
    const count = h.count[len]!;
    if (code - first < count) return (len << 9) | h.symbol[index + code - first]!;
    index += count;
    first = (first + count) << 1;
    code <<= 1;
  }
  throw new InflateError('invalid code');
}

const NO_INPUT: Uint8Array = new Uint8Array(0);

/** The decoding state of one call, kept in fields of one object that every call reuses. */
class Inflater {
  private input = NO_INPUT;
  /** Where the stream ends in `input`. */
  private inEnd = 0;
  private pos = 0;
  private bitBuf = 0;
  private bitCount = 0;
  private out = new Uint8Array(64 * 1024);
  /** `out` as whole 32-bit words, for its checksum. */
  private outWords = new Uint32Array(this.out.buffer);
  private outPos = 0;
  private limit = 0;
  /** How long the last output was; 0 after a call that failed. */
  private given = 0;
  /**
   * Views of `out` given before, one place per length modulo 256: making a view costs about
   * as much as a tenth of inflating a live message, and a feed's messages are of a few sizes.
   */
  private views: (Uint8Array | undefined)[] = new Array<Uint8Array | undefined>(256).fill(
    undefined,
  );
  /** Where the output may run to before it must grow or stop. */
  private end = 0;

  /** The codes of dynamic blocks, built again for each, and the lengths they are built from. */
  private readonly lengthCode = new Huffman(288, 9);
  private readonly distCode = new Huffman(32, 6);
  private readonly codeLengthCode = new Huffman(19, 7);
  private readonly lengths = new Uint8Array(288);

  /**
   * Fast tables of code-length codes built before, by their code lengths as sent (3 bits
   * each, the first ten in `low`, the rest in `high`; those not sent are 0). Messages of one
   * shape describe their codes with a few such codes, where the codes themselves differ with
   * each message's text: a table found here is the one a build from the same lengths gives.
   * Each key has one place (a newer key of that place replaces the one there): with 64 places,
   * 92 % of the live bench's messages and 85 % of the sample feed's find their table there
   * (with 32, 75 and 71 %).
   */
  private readonly clKeyLow = new Int32Array(CL_PLACES);
  private readonly clKeyHigh = new Int32Array(CL_PLACES);
  private readonly clKept = new Uint8Array(CL_PLACES);
  private readonly clBits = new Uint8Array(CL_PLACES);
  /** The tables, 128 entries each (codes of at most 7 bits), in the order of their places. */
  private readonly clTables = new Uint16Array(CL_PLACES << 7);

  run(input: Uint8Array, from: number, to: number, limit: number): Uint8Array {
    this.input = input;
    this.inEnd = to;
    this.pos = from;
    this.given = 0;
    this.bitBuf = 0;
    this.bitCount = 0;
    this.outPos = 0;
    this.limit = limit;
    this.end = Math.min(this.out.length, limit);
    try {
      let last = 0;
      do {
        last = this.bits(1);
        const type = this.bits(2);
        if (type === 0) this.stored();
        else if (type === 1) this.fixed();
        else if (type === 2) this.dynamic();
        else throw new InflateError('invalid block type');
        if (this.overran()) throw new InflateError('unexpected end');
      } while (last === 0);
      const n = this.outPos;
      this.given = n;
      let view = this.views[n & 255];
      if (view === undefined || view.length !== n) {
        view = this.out.subarray(0, n);
        this.views[n & 255] = view;
      }
      return view;
    } finally {
      // Not kept past the call: it may be a view of a large buffer.
      this.input = NO_INPUT;
    }
  }

  /** Makes `n` (at most 16) bits ready; bytes past the end read as zeros (see `overran`). */
  private fill(n: number): void {
    while (this.bitCount < n) {
      if (this.pos < this.inEnd) this.bitBuf |= this.input[this.pos]! << this.bitCount;
      this.pos++;
      this.bitCount += 8;
    }
  }

  private bits(n: number): number {
    this.fill(n);
    const v = this.bitBuf & ((1 << n) - 1);
    this.bitBuf >>= n;
    this.bitCount -= n;
    return v;
  }

  /** Whether more bits were used than the input holds. */
  private overran(): boolean {
    return this.pos - (this.bitCount >>> 3) > this.inEnd;
  }

  private room(n: number): void {
    const need = this.outPos + n;
    if (need <= this.end) return;
    if (need > this.limit) throw new InflateLimitExceeded(this.limit);
    const grown = new Uint8Array(Math.min(Math.max(this.out.length * 2, need), this.limit));
    grown.set(this.out.subarray(0, this.outPos));
    this.out = grown;
    this.outWords = new Uint32Array(grown.buffer, 0, grown.length >>> 2);
    this.views.fill(undefined);
    this.end = Math.min(grown.length, this.limit);
  }

  /** A stored block: the rest of this byte is skipped, then LEN, NLEN and LEN bytes as they are. */
  private stored(): void {
    const input = this.input;
    const pos = this.pos - (this.bitCount >>> 3);
    this.bitBuf = 0;
    this.bitCount = 0;
    if (pos + 4 > this.inEnd) throw new InflateError('truncated stored block');
    const len = input[pos]! | (input[pos + 1]! << 8);
    const nlen = input[pos + 2]! | (input[pos + 3]! << 8);
    if ((len ^ 0xffff) !== nlen) throw new InflateError('stored length check');
    const from = pos + 4;
    if (from + len > this.inEnd) throw new InflateError('truncated stored block');
    this.room(len);
    this.out.set(input.subarray(from, from + len), this.outPos);
    this.outPos += len;
    this.pos = from + len;
  }

  private fixed(): void {
    if (!fixedLength || !fixedDist) buildFixedCodes();
    this.codes(fixedLength!, fixedDist!);
  }

  /**
   * A dynamic block: its code descriptions, then its data. The bit reader is held in locals,
   * the code-length code's table is taken from those kept when its lengths are the same, and
   * each symbol goes to its code's list for its length as the lengths are read, so the codes
   * are built without another pass over them.
   */
  private dynamic(): void {
    const { lengthCode, distCode, codeLengthCode, lengths } = this;
    const { clKeyLow, clKeyHigh, clKept, clBits, clTables } = this;
    const input = this.input;
    const inLength = this.inEnd;
    let bitBuf = this.bitBuf;
    let bitCount = this.bitCount;
    let pos = this.pos;
    while (bitCount < 14) {
      if (pos < inLength) bitBuf |= input[pos]! << bitCount;
      pos++;
      bitCount += 8;
    }
    const nLen = (bitBuf & 31) + 257;
    const nDist = ((bitBuf >> 5) & 31) + 1;
    const nCode = ((bitBuf >> 10) & 15) + 4;
    bitBuf >>= 14;
    bitCount -= 14;
    if (nLen > 286 || nDist > 30) throw new InflateError('too many codes');
    let keyLow = 0;
    let keyHigh = 0;
    for (let i = 0; i < nCode; i++) {
      if (bitCount < 3) {
        if (pos < inLength) bitBuf |= input[pos]! << bitCount;
        pos++;
        bitCount += 8;
      }
      if (i < 10) keyLow |= (bitBuf & 7) << (3 * i);
      else keyHigh |= (bitBuf & 7) << (3 * (i - 10));
      bitBuf >>= 3;
      bitCount -= 3;
    }
    const place =
      Math.imul(keyLow ^ Math.imul(keyHigh, 0x9e3779b1), 0x85ebca6b) >>> (32 - CL_PLACE_BITS);
    if (clKept[place] === 0 || clKeyLow[place] !== keyLow || clKeyHigh[place] !== keyHigh) {
      // Nothing is kept before the build has passed: a failing one leaves the place as it was.
      lengths.fill(0, 0, 19);
      for (let i = 0; i < nCode; i++) {
        const key = i < 10 ? keyLow >> (3 * i) : keyHigh >> (3 * (i - 10));
        lengths[CODE_LENGTH_ORDER[i]!] = key & 7;
      }
      codeLengthCode.build(lengths, 19, true);
      const bits = codeLengthCode.fastBits;
      clTables.set(codeLengthCode.fast.subarray(0, 1 << bits), place << 7);
      clBits[place] = bits;
      clKeyLow[place] = keyLow;
      clKeyHigh[place] = keyHigh;
      clKept[place] = 1;
    }
    // Complete and at most 7 bits long: every entry of its table holds a code.
    const clFast = clTables;
    const clAt = place << 7;
    const clMask = (1 << clBits[place]!) - 1;
    const litByLength = lengthCode.byLength;
    const litCount = lengthCode.count;
    const litStride = lengthCode.symbols;
    const distByLength = distCode.byLength;
    const distCount = distCode.count;
    const distStride = distCode.symbols;
    lengthCode.clear();
    distCode.clear();
    const total = nLen + nDist;
    // The length before the next, which a repeat code copies, and that of the end-of-block
    // symbol. Each symbol with a length goes to its code's list for that length.
    let previous = -1;
    let endOfBlock = 0;
    let i = 0;
    while (i < total) {
      // A code of up to 7 bits and up to 7 extra bits.
      if (bitCount < 14) {
        if (pos + 1 < inLength) {
          bitBuf |= (input[pos]! | (input[pos + 1]! << 8)) << bitCount;
          pos += 2;
          bitCount += 16;
        } else {
          while (bitCount < 14) {
            if (pos < inLength) bitBuf |= input[pos]! << bitCount;
            pos++;
            bitCount += 8;
          }
        }
      }
      const entry = clFast[clAt + (bitBuf & clMask)]!;
      const len = entry >> 9;
      bitBuf >>= len;
      bitCount -= len;
      const sym = entry & 0x1ff;
      if (sym < 16) {
        if (sym !== 0) {
          if (i < nLen) litByLength[sym * litStride + litCount[sym]!++] = i;
          else distByLength[sym * distStride + distCount[sym]!++] = i - nLen;
        }
        if (i === 256) endOfBlock = sym;
        previous = sym;
        i++;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (sym === 16) {
        if (previous < 0) throw new InflateError('repeat with no first length');
        value = previous;
        repeat = 3 + (bitBuf & 3);
        bitBuf >>= 2;
        bitCount -= 2;
      } else if (sym === 17) {
        repeat = 3 + (bitBuf & 7);
        bitBuf >>= 3;
        bitCount -= 3;
      } else {
        repeat = 11 + (bitBuf & 127);
        bitBuf >>= 7;
        bitCount -= 7;
      }
      const end = i + repeat;
      if (end > total) throw new InflateError('too many lengths');
      if (i <= 256 && end > 256) endOfBlock = value;
      // A run may cross from the literal/length lengths into the distance lengths.
      if (value !== 0) {
        for (let at = i; at < end; at++) {
          if (at < nLen) litByLength[value * litStride + litCount[value]!++] = at;
          else distByLength[value * distStride + distCount[value]!++] = at - nLen;
        }
      }
      previous = value;
      i = end;
    }
    this.bitBuf = bitBuf;
    this.bitCount = bitCount;
    this.pos = pos;
    if (this.overran()) throw new InflateError('unexpected end');
    if (endOfBlock === 0) throw new InflateError('no end-of-block code');
    lengthCode.assign(false);
    distCode.assign(false);
    this.codes(lengthCode, distCode);
  }

  /**
   * A compressed block, up to its end-of-block code. The hot loop: the bit reader is held in
   * locals, and a code found in the fast table is taken without a call.
   */
  private codes(litLen: Huffman, dist: Huffman): void {
    const input = this.input;
    const inLength = this.inEnd;
    const litFast = litLen.fast;
    const litMask = (1 << litLen.fastBits) - 1;
    const distFast = dist.fast;
    const distMask = (1 << dist.fastBits) - 1;
    let out = this.out;
    let outPos = this.outPos;
    let end = this.end;
    let bitBuf = this.bitBuf;
    let bitCount = this.bitCount;
    let pos = this.pos;
    for (;;) {
      // Two bytes at a time while there are two: the buffer then holds at most 30 bits.
      if (bitCount < MAX_BITS) {
        if (pos + 1 < inLength) {
          bitBuf |= (input[pos]! | (input[pos + 1]! << 8)) << bitCount;
          pos += 2;
          bitCount += 16;
        } else {
          while (bitCount < MAX_BITS) {
            if (pos < inLength) bitBuf |= input[pos]! << bitCount;
            pos++;
            bitCount += 8;
          }
          // Only near the end of the input: whether more bits were used than it holds.
          if (pos - (bitCount >>> 3) > inLength) throw new InflateError('unexpected end');
        }
      }
      let entry = litFast[bitBuf & litMask]!;
      if (entry === 0) entry = lookUp(litLen, bitBuf);
      let len = entry >>> 9;
      bitBuf >>= len;
      bitCount -= len;
      const sym = entry & 0x1ff;
      if (sym < 256) {
        if (outPos >= end) {
          this.outPos = outPos;
          this.room(1);
          out = this.out;
          end = this.end;
        }
        out[outPos++] = sym;
        continue;
      }
      if (sym === 256) break;
      const li = sym - 257;
      if (li >= 29) throw new InflateError('invalid length code');
      let extra = LENGTH_EXTRA[li]!;
      while (bitCount < extra) {
        if (pos < inLength) bitBuf |= input[pos]! << bitCount;
        pos++;
        bitCount += 8;
      }
      const length = LENGTH_BASE[li]! + (bitBuf & ((1 << extra) - 1));
      bitBuf >>= extra;
      bitCount -= extra;
      if (bitCount < MAX_BITS) {
        if (pos + 1 < inLength) {
          bitBuf |= (input[pos]! | (input[pos + 1]! << 8)) << bitCount;
          pos += 2;
          bitCount += 16;
        } else {
          while (bitCount < MAX_BITS) {
            if (pos < inLength) bitBuf |= input[pos]! << bitCount;
            pos++;
            bitCount += 8;
          }
          // Only near the end of the input: whether more bits were used than it holds.
          if (pos - (bitCount >>> 3) > inLength) throw new InflateError('unexpected end');
        }
      }
      entry = distFast[bitBuf & distMask]!;
      if (entry === 0) entry = lookUp(dist, bitBuf);
      len = entry >>> 9;
      bitBuf >>= len;
      bitCount -= len;
      const di = entry & 0x1ff;
      if (di >= 30) throw new InflateError('invalid distance code');
      extra = DIST_EXTRA[di]!;
      while (bitCount < extra) {
        if (pos < inLength) bitBuf |= input[pos]! << bitCount;
        pos++;
        bitCount += 8;
      }
      const distance = DIST_BASE[di]! + (bitBuf & ((1 << extra) - 1));
      bitBuf >>= extra;
      bitCount -= extra;
      if (distance > outPos) throw new InflateError('distance too far back');
      if (outPos + length > end) {
        this.outPos = outPos;
        this.room(length);
        out = this.out;
        end = this.end;
      }
      // Every copy is at least 3 bytes long; byte by byte, as a copy may overlap itself.
      let from = outPos - distance;
      const stop = outPos + length;
      out[outPos] = out[from]!;
      out[outPos + 1] = out[from + 1]!;
      out[outPos + 2] = out[from + 2]!;
      for (outPos += 3, from += 3; outPos < stop;) out[outPos++] = out[from++]!;
    }
    this.bitBuf = bitBuf;
    this.bitCount = bitCount;
    this.pos = pos;
    this.outPos = outPos;
  }

  /** The Adler-32 of the last output (of nothing after a call that failed). */
  adler32(): number {
    return adler32(this.out, this.outWords, this.given);
  }
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The Adler-32 of `bytes[0, n)`, whose buffer `words` views from its start, summed apart
 * from inflating, four bytes a step: bytes 0 and 2 of each word in the 16-bit halves of
 * `low`, 1 and 3 in those of `high`, and in `lowSums` and `highSums` the sums of those
 * running totals. Runs of 16 words keep every half under 65536.
 */
function adler32(bytes: Uint8Array, words: Uint32Array, n: number): number {
  let a = 1;
  let b = 0;
  const count = littleEndian ? n >>> 2 : 0;
  for (let j = 0; j < count;) {
    const stop = Math.min(j + 16, count);
    const run = stop - j;
    let low = 0;
    let high = 0;
    let lowSums = 0;
    let highSums = 0;
    if ((run & 1) !== 0) {
      const w = words[j++]!;
      low = w & 0xff00ff;
      high = (w >>> 8) & 0xff00ff;
      lowSums = low;
      highSums = high;
    }
    for (; j < stop; j += 2) {
      const w = words[j]!;
      const x = words[j + 1]!;
      const low1 = (low + (w & 0xff00ff)) | 0;
      const high1 = (high + ((w >>> 8) & 0xff00ff)) | 0;
      low = (low1 + (x & 0xff00ff)) | 0;
      high = (high1 + ((x >>> 8) & 0xff00ff)) | 0;
      lowSums = (lowSums + low1 + low) | 0;
      highSums = (highSums + high1 + high) | 0;
    }
    const byte1 = high & 0xffff;
    const byte2 = low >>> 16;
    const byte3 = high >>> 16;
    // Each byte counted once per byte from it to the run's end.
    const weighed =
      4 * ((lowSums & 0xffff) + (lowSums >>> 16) + (highSums & 0xffff) + (highSums >>> 16)) -
      (byte1 + 2 * byte2 + 3 * byte3);
    b += 4 * run * a + weighed;
    a += (low & 0xffff) + byte1 + byte2 + byte3;
    if ((j & 255) === 0) {
      a %= 65521;
      b %= 65521;
    }
  }
  for (let i = count << 2; i < n; i++) {
    a += bytes[i]!;
    b += a;
  }
  return (((b % 65521) << 16) | (a % 65521)) >>> 0;
}

// Made on the first call, with its tables and buffer.
let inflater: Inflater | undefined;

/**
 * Inflates a raw DEFLATE stream (`input` from `from` to `to`), at most `limit` bytes of
 * output. The result is a view of a buffer that the next call overwrites. Throws
 * `InflateLimitExceeded` as soon as the output would pass the limit and `InflateError` on a
 * stream that is not valid or ends early.
 */
export function inflateRaw(
  input: Uint8Array,
  limit: number,
  from = 0,
  to = input.length,
): Uint8Array {
  return (inflater ??= new Inflater()).run(input, from, to, limit);
}

/** The Adler-32 of what the last `inflateRaw` gave (good until the next call). */
export function inflatedAdler32(): number {
  return (inflater ??= new Inflater()).adler32();
}
