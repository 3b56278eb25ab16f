// The page of `npm run bench avatar`: makes a 12-megapixel photo, then prepares it for upload
// as the profile does, with the image worker and (as the baseline) on the page's own thread,
// and reports the page's long tasks meanwhile.
import {
  InlineImageEncoder,
  WorkerImageEncoder,
  type ImageEncoder,
} from '@/core/platform/image-encoder';
import { prepareAvatar } from '@/features/profile/data/avatar-preparation';

interface Measure {
  readonly totalMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** The longest gap between two turns of a 0 ms timer: the longest time the page was held up. */
  readonly longestGapMs: number;
  readonly sentBytes: number;
  readonly fileName: string;
}

declare global {
  interface Window {
    makePhoto(megaBytes: number, below: boolean): Promise<number>;
    prepare(kind: 'worker' | 'inline'): Promise<Measure>;
  }
}

let photo: File | undefined;

/** A 4000 x 3000 photo: smooth light and shade with fine grain, as a camera's picture has. */
window.makePhoto = async (megaBytes, below) => {
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#2a6fb5');
  sky.addColorStop(0.5, '#e8c27a');
  sky.addColorStop(1, '#3b5e2b');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  const image = context.getImageData(0, 0, width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const grain = (seed % 97) - 48;
    image.data[i] = image.data[i]! + grain;
    image.data[i + 1] = image.data[i + 1]! + grain;
    image.data[i + 2] = image.data[i + 2]! + grain;
  }
  context.putImageData(image, 0, 0);
  // The quality moves until the photo is above (or below) the size asked for.
  const wanted = megaBytes * 1_000_000;
  const step = below ? -0.03 : 0.03;
  let quality = 0.92;
  let blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  while ((below ? blob.size >= wanted : blob.size < wanted) && quality > 0.1 && quality < 1) {
    quality = Math.min(1, quality + step);
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  photo = new File([blob], 'IMG_0001.jpg', { type: 'image/jpeg' });
  return photo.size;
};

window.prepare = async (kind) => {
  const encoder: ImageEncoder =
    kind === 'worker' ? new WorkerImageEncoder() : new InlineImageEncoder();
  const start = performance.now();
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let longestGapMs = 0;
  let probing = true;
  let last = performance.now();
  const probe = () => {
    const now = performance.now();
    longestGapMs = Math.max(longestGapMs, now - last);
    last = now;
    if (probing) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  const upload = await prepareAvatar(photo!, encoder);
  const form = new FormData();
  form.append('file', new File([upload.bytes], upload.fileName, { type: upload.contentType }));
  const totalMs = performance.now() - start;
  probing = false;
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return {
    totalMs,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks),
    longestGapMs,
    sentBytes: upload.bytes.size,
    fileName: upload.fileName,
  };
};
