/**
 * The FLV clip as an endless live stream: the FLV header and the codec set-up once, then the
 * clip's audio and video frames over and over, each loop's timestamps moved on by the clip's
 * length, so a player sees one stream whose clock never goes back.
 */

const TAG_HEADER = 11;
const PREVIOUS_SIZE = 4;
const AUDIO = 8;
const VIDEO = 9;

interface Tag {
  readonly type: number;
  readonly ms: number;
  /** The tag's body, after its 11-byte header. */
  readonly data: Buffer;
}

function tagBytes(type: number, ms: number, data: Buffer): Buffer {
  const out = Buffer.alloc(TAG_HEADER + data.length + PREVIOUS_SIZE);
  out[0] = type;
  out.writeUIntBE(data.length, 1, 3);
  out.writeUIntBE(ms & 0xffffff, 4, 3);
  out[7] = (ms >>> 24) & 0xff;
  data.copy(out, TAG_HEADER);
  out.writeUInt32BE(TAG_HEADER + data.length, TAG_HEADER + data.length);
  return out;
}

/** A codec set-up (AVC or AAC sequence header) or the AVC end of sequence. */
function isSetUp(tag: Tag): boolean {
  if (tag.type === VIDEO) return (tag.data[0]! & 0x0f) === 7 && tag.data[1] !== 1;
  if (tag.type === AUDIO) return tag.data[0]! >> 4 === 10 && tag.data[1] === 0;
  return false;
}

export class LiveFlv {
  /** FLV header, the first previous-tag size and the codec set-up, sent once. */
  readonly head: Buffer;
  /** Length of one loop: the clip's last frame of either kind ends there. */
  readonly loopMs: number;
  private readonly frames: readonly Tag[];

  constructor(clip: Buffer) {
    if (clip.subarray(0, 3).toString('latin1') !== 'FLV') throw new Error('not an FLV file');
    const headerSize = clip.readUInt32BE(5);
    const tags: Tag[] = [];
    for (let at = headerSize + PREVIOUS_SIZE; at + TAG_HEADER <= clip.length;) {
      const size = clip.readUIntBE(at + 1, 3);
      const end = at + TAG_HEADER + size;
      if (end > clip.length) break;
      const ms = clip.readUIntBE(at + 4, 3) | (clip[at + 7]! << 24);
      tags.push({ type: clip[at]!, ms, data: clip.subarray(at + TAG_HEADER, end) });
      at = end + PREVIOUS_SIZE;
    }
    const setUp = tags.filter((t) => isSetUp(t) && t.data[1] === 0);
    // The clip's metadata names its length: a live stream has none, so it is left out.
    this.frames = tags
      .filter((t) => (t.type === AUDIO || t.type === VIDEO) && !isSetUp(t))
      .sort((a, b) => a.ms - b.ms);
    if (this.frames.length === 0) throw new Error('the FLV file has no frames');
    this.head = Buffer.concat([
      clip.subarray(0, headerSize),
      Buffer.alloc(PREVIOUS_SIZE),
      ...setUp.map((t) => tagBytes(t.type, 0, t.data)),
    ]);
    this.loopMs = Math.max(this.endOf(AUDIO), this.endOf(VIDEO));
  }

  /** Where the last frame of one kind ends: its time plus the usual gap between two of them. */
  private endOf(type: number): number {
    const times = this.frames.filter((t) => t.type === type).map((t) => t.ms);
    if (times.length === 0) return 0;
    const last = times[times.length - 1]!;
    const gap = times.length > 1 ? (last - times[0]!) / (times.length - 1) : 1;
    return Math.ceil(last + gap);
  }

  /** The frames of the stream whose time lies in [fromMs, toMs), as FLV tags. */
  between(fromMs: number, toMs: number): Buffer {
    const parts: Buffer[] = [];
    if (toMs <= fromMs) return Buffer.alloc(0);
    for (let loop = Math.floor(fromMs / this.loopMs); loop * this.loopMs < toMs; loop++) {
      const offset = loop * this.loopMs;
      for (const tag of this.frames) {
        const ms = offset + tag.ms;
        if (ms >= fromMs && ms < toMs) parts.push(tagBytes(tag.type, ms, tag.data));
      }
    }
    return Buffer.concat(parts);
  }
}
