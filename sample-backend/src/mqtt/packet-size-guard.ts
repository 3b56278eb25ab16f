import { Duplex } from 'node:stream';

/**
 * Follows the MQTT packets of one connection as its bytes arrive, reading only each fixed
 * header: the type byte and the remaining length (1 to 4 bytes of 7 bits). The body of a packet
 * is counted, never kept. `accept` fails as soon as a header declares more than `maxBytes` of
 * body, or its length runs past four bytes, before any of that body has to be held.
 */
export class PacketSizeTracker {
  /** Body bytes of the current packet still to come; -1 while a header is read. */
  private bodyLeft = -1;
  private lengthBytes = 0;
  private length = 0;
  private typeRead = false;

  constructor(private readonly maxBytes: number) {}

  accept(chunk: Uint8Array): boolean {
    let at = 0;
    while (at < chunk.length) {
      if (this.bodyLeft > 0) {
        const take = Math.min(this.bodyLeft, chunk.length - at);
        this.bodyLeft -= take;
        at += take;
        if (this.bodyLeft === 0) this.bodyLeft = -1;
        continue;
      }
      const byte = chunk[at++]!;
      if (!this.typeRead) {
        this.typeRead = true;
        continue;
      }
      this.length += (byte & 0x7f) * 128 ** this.lengthBytes;
      this.lengthBytes++;
      if (this.length > this.maxBytes) return false;
      if (byte & 0x80) {
        if (this.lengthBytes === 4) return false;
        continue;
      }
      this.bodyLeft = this.length === 0 ? -1 : this.length;
      this.typeRead = false;
      this.lengthBytes = 0;
      this.length = 0;
    }
    return true;
  }
}

/**
 * `inner` as the broker sees it: the same bytes both ways, except that a packet declaring more
 * than `maxBytes` closes the connection instead of being buffered.
 */
export function guardPacketSize(inner: Duplex, maxBytes: number, onRefused?: () => void): Duplex {
  const tracker = new PacketSizeTracker(maxBytes);
  const guarded = new Duplex({
    read() {
      inner.resume();
    },
    write(chunk: Buffer, _encoding, callback) {
      inner.write(chunk, callback);
    },
    // The packet writer corks around the pieces of one packet: they go on as one write, so a
    // WebSocket sends the packet in one frame, as brokers do, not a frame per piece.
    writev(chunks, callback) {
      inner.write(Buffer.concat(chunks.map(({ chunk }) => chunk as Buffer)), callback);
    },
    final(callback) {
      inner.end(callback);
    },
    destroy(error, callback) {
      inner.destroy();
      callback(error);
    },
  });
  inner.on('data', (chunk: Buffer) => {
    if (guarded.destroyed) return;
    if (!tracker.accept(chunk)) {
      onRefused?.();
      inner.destroy();
      guarded.destroy();
      return;
    }
    if (!guarded.push(chunk)) inner.pause();
  });
  inner.on('end', () => guarded.push(null));
  inner.on('error', (error) => guarded.destroy(error));
  inner.on('close', () => guarded.destroy());
  return guarded;
}
