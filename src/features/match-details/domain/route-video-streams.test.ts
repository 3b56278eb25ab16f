/*
 * Checks how the stream list carried by a route is read back from an untyped value. A value that
 * is not an array gives undefined, whereas an array gives a list, possibly empty, from which
 * unusable entries are dropped one by one.
 */
import { describe, expect, it } from 'vitest';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { routeVideoStreams } from './route-video-streams';

/**
 * The m3u8 address is the sole playable one here, so blanking it leaves an entry with nothing to
 * play.
 */
const hls: VideoStreamEntity = {
  name: 'HD',
  imageUrl: 'https://img.test/a.png',
  flvUrl: '',
  iframeUrl: '',
  m3u8Url: 'https://cdn.test/a.m3u8',
  snapshotUrl: '',
  referer: 'https://site.test/',
};

describe('routeVideoStreams', () => {
  // One bad address rejects the whole entry, even when its m3u8 address is good.
  it.each<[string, unknown, VideoStreamEntity[] | undefined]>([
    ['no value', undefined, undefined],
    ['a text', 'streams', undefined],
    ['a map', { 0: hls }, undefined],
    ['an empty list', [], []],
    [
      'a list of streams',
      [hls, { ...hls, m3u8Url: '', flvUrl: 'http://cdn.test/b.flv' }],
      [hls, { ...hls, m3u8Url: '', flvUrl: 'http://cdn.test/b.flv' }],
    ],
    ['entries that are not maps', [null, 3, 'x', [hls], hls], [hls]],
    ['an entry missing a field', [{ ...hls, referer: undefined }, hls], [hls]],
    ['an entry with a number where a text belongs', [{ ...hls, name: 7 }], []],
    ['an entry without any address to play', [{ ...hls, m3u8Url: '' }], []],
    [
      'an entry with a script address beside a good one',
      [{ ...hls, iframeUrl: 'javascript:alert(1)' }],
      [],
    ],
    ['an entry with a data address', [{ ...hls, m3u8Url: 'data:text/html,x' }], []],
    ['an entry with an address without a host', [{ ...hls, m3u8Url: 'https://' }], []],
  ])('reads %s', (_, value, expected) => {
    expect(routeVideoStreams(value)).toEqual(expected);
  });

  it('keeps only the stream fields of an entry', () => {
    expect(routeVideoStreams([{ ...hls, extra: '<b>' }])).toEqual([hls]);
  });
});
