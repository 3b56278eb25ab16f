// The image worker: decodes the images it is sent and encodes them as JPEG, off the page's
// main thread. Each decoded image stays here under its handle until it is closed.
import { decodeImage, encodeJpeg, UndecodableImageError, type JpegEncoding } from './image-codec';

type Request =
  | { readonly id: number; readonly op: 'decode'; readonly image: Blob }
  | ({ readonly id: number; readonly op: 'encode'; readonly handle: number } & JpegEncoding)
  | { readonly id: number; readonly op: 'close'; readonly handle: number };

const images = new Map<number, ImageBitmap>();

self.onmessage = async (event: MessageEvent<Request>) => {
  const request = event.data;
  try {
    switch (request.op) {
      case 'decode': {
        const bitmap = await decodeImage(request.image);
        images.set(request.id, bitmap);
        self.postMessage({ id: request.id, ok: true, width: bitmap.width, height: bitmap.height });
        return;
      }
      case 'encode': {
        const bitmap = images.get(request.handle);
        if (!bitmap) throw new Error('The image was closed');
        const jpeg = await encodeJpeg(bitmap, request);
        self.postMessage({ id: request.id, ok: true, jpeg });
        return;
      }
      case 'close':
        images.get(request.handle)?.close();
        images.delete(request.handle);
        return;
    }
  } catch (error) {
    self.postMessage({
      id: request.id,
      ok: false,
      undecodable: error instanceof UndecodableImageError,
      error: String(error),
    });
  }
};
