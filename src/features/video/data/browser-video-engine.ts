/*
 * Chooses the controller that plays a stream, by the kind of its source. HLS and FLV share one
 * media element controller and differ only in the attachment given to it, which loads its library
 * when attached, not here.
 */
import type { StreamSource } from '../domain/stream-sources';
import { VideoEngine, type VideoController } from '../domain/video-engine';
import { EmbeddedPageController } from './embedded-page-controller';
import { flvAttachment } from './flv-attachment';
import { hlsAttachment } from './hls-attachment';
import { MediaElementController } from './media-element-controller';

/** HLS and FLV play in a video element (hls.js, mpegts.js), embedded pages in a frame. */
export class BrowserVideoEngine extends VideoEngine {
  create(source: StreamSource, headers: Readonly<Record<string, string>>): VideoController {
    // There is no default case: under strict null checks a new kind without a branch stops
    // compiling.
    switch (source.kind) {
      case 'hls':
        return new MediaElementController(source, hlsAttachment(source.url, headers));
      case 'flv':
        return new MediaElementController(source, flvAttachment(source.url, headers));
      case 'embedded':
        // The request headers are dropped here, since a frame's navigation takes none from the
        // page.
        return new EmbeddedPageController(source);
    }
  }
}
