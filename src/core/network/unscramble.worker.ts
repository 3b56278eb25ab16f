// The decoding worker: unscrambles and decodes the byte answers it is sent, one reply each.
import { unscrambleToText } from './byte-scrambling';

self.onmessage = (event: MessageEvent<{ id: number; buffer: ArrayBuffer }>) => {
  const { id, buffer } = event.data;
  try {
    self.postMessage({ id, ok: true, text: unscrambleToText(new Uint8Array(buffer)) });
  } catch (error) {
    self.postMessage({ id, ok: false, error: String(error) });
  }
};
