import { playbackUnsupported, type EngineFault } from './engine-errors';
import { browserRequestHeaders, hasMediaSource, type MediaAttachment } from './media-attachment';

interface LoaderErrorInfo {
  readonly code?: number;
  readonly msg?: string;
}

/** FLV through mpegts.js, which is loaded only now. */
export function flvAttachment(
  url: string,
  headers: Readonly<Record<string, string>>,
): MediaAttachment {
  return {
    async attach(video, fail) {
      if (!hasMediaSource()) {
        throw playbackUnsupported('FLV');
      }
      const { default: mpegts } = await import('mpegts.js');
      // Its own log lines would go to the console; the player reports faults itself.
      mpegts.LoggingControl.enableAll = false;
      const player = mpegts.createPlayer(
        { type: 'flv', url, isLive: true },
        {
          headers: browserRequestHeaders(headers),
          enableStashBuffer: false,
          // The page's policy starts workers only from the app's own files, never from blob:
          // addresses, so the stream is unpacked and fed to the media source on the page.
          enableWorker: false,
          enableWorkerForMSE: false,
        },
      );
      player.on(
        mpegts.Events.ERROR,
        (type: string, detail: string, info: LoaderErrorInfo | undefined) => {
          const httpStatus =
            detail === mpegts.ErrorDetails.NETWORK_STATUS_CODE_INVALID ? info?.code : undefined;
          const fault: EngineFault = {
            engine: 'FLV',
            detail,
            httpStatus,
            kind:
              type === mpegts.ErrorTypes.NETWORK_ERROR
                ? 'network'
                : type === mpegts.ErrorTypes.MEDIA_ERROR
                  ? 'media'
                  : 'other',
          };
          fail(fault);
        },
      );
      player.attachMediaElement(video);
      player.load();
      return () => {
        player.unload();
        player.detachMediaElement();
        player.destroy();
      };
    },
  };
}
