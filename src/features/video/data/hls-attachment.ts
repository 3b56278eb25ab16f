import type { ErrorData } from 'hls.js';
import { playbackUnsupported, type EngineFault } from './engine-errors';
import { browserRequestHeaders, hasMediaSource, type MediaAttachment } from './media-attachment';

const nativeHlsType = 'application/vnd.apple.mpegurl';

function hlsFault(data: ErrorData): EngineFault {
  const kind =
    data.type === 'networkError' ? 'network' : data.type === 'mediaError' ? 'media' : 'other';
  return { engine: 'HLS', detail: data.details, httpStatus: data.response?.code, kind };
}

/**
 * HLS through hls.js where the browser has Media Source Extensions (hls.js is loaded only
 * now), else the browser's own HLS playback.
 */
export function hlsAttachment(
  url: string,
  headers: Readonly<Record<string, string>>,
): MediaAttachment {
  return {
    async attach(video, fail) {
      if (!hasMediaSource()) {
        if (video.canPlayType(nativeHlsType) === '') {
          throw playbackUnsupported('HLS');
        }
        video.src = url;
        return () => {
          video.removeAttribute('src');
          video.load();
        };
      }
      const { default: Hls } = await import('hls.js/light');
      const extra = Object.entries(browserRequestHeaders(headers));
      const hls = new Hls({
        // The page's policy starts workers only from the app's own files, never from blob:
        // addresses, so the stream is unpacked on the page.
        enableWorker: false,
        xhrSetup:
          extra.length === 0
            ? undefined
            : (xhr) => extra.forEach(([name, value]) => xhr.setRequestHeader(name, value)),
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) fail(hlsFault(data));
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      return () => hls.destroy();
    },
  };
}
