import type { Links } from '../links';

/**
 * Addresses of the media clips and the animation page. The account service serves them on
 * its origin under "/media/".
 */
export function mediaClipUrls(links: Links): { hls: string; flv: string; animation: string } {
  return {
    hls: `${links.media}media/clip.m3u8`,
    flv: `${links.media}media/clip.flv`,
    animation: `${links.media}media/animation.html`,
  };
}
