// Short-lived worker: unscrambles and decodes one byte answer of the sports service.
import { unscrambleToText } from './byte-scrambling';

self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  try {
    self.postMessage({ ok: true, text: unscrambleToText(new Uint8Array(event.data)) });
  } catch (error) {
    self.postMessage({ ok: false, error: String(error) });
  }
};
