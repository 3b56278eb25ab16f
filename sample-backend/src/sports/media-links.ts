import type { Links } from '../links';
import { mediaUrls } from '../media/paths';

/** Addresses of the media clips, the animation page and the avatars, on the media origin. */
export function mediaClipUrls(links: Links) {
  return mediaUrls(links.media);
}
