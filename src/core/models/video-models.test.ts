// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  videoDatumModelFromJson,
  videoDatumModelToJson,
  videoModelFromJson,
  videoModelToEntity,
} from './video-models';

/**
 * Runs both steps, reading and converting, so the tests below check what a caller finally gets
 * from raw JSON.
 */
const entityOf = (json: unknown) => videoModelToEntity(videoModelFromJson(json));

describe('video models', () => {
  // The `streamers` key is absent here while `data` is present but empty; both must end as empty
  // lists.
  it('gives status 1 and no streams for an empty source list', () => {
    expect(entityOf({ status: 1, data: [] })).toEqual({ status: 1, streams: [], streamers: [] });
  });

  // The source named 'none' has an avatar, a snapshot and a referer, yet none of these can be
  // played, so it is dropped. The other three each have a different kind of address, which shows
  // that any one of them is enough.
  it('drops sources without a playable address and keeps the order of the rest', () => {
    const video = entityOf({
      status: 1,
      data: [
        { name: 'first', m3u8: 'https://s/1.m3u8' },
        { name: 'none', avatar: 'https://i/x.png', snapshot: 'https://i/s.png', referer: 'r' },
        { name: 'third', flv: 'https://s/3.flv' },
        { name: 'page', iframe: 'https://p/4' },
      ],
    });
    expect(video.streams.map((s) => s.name)).toEqual(['first', 'third', 'page']);
  });

  it('copies the seven texts of a source', () => {
    const source = {
      name: 'HD',
      avatar: 'https://i/a.png',
      flv: 'https://s/a.flv',
      iframe: 'https://p/a',
      m3u8: 'https://s/a.m3u8',
      snapshot: 'https://i/s.png',
      referer: 'https://ref/',
    };
    // Seven distinct values expose a swapped field, which equal texts would hide.
    expect(entityOf({ data: [source] }).streams[0]).toEqual({
      name: 'HD',
      imageUrl: 'https://i/a.png',
      flvUrl: 'https://s/a.flv',
      iframeUrl: 'https://p/a',
      m3u8Url: 'https://s/a.m3u8',
      snapshotUrl: 'https://i/s.png',
      referer: 'https://ref/',
    });
    // The image must go back out under `avatar`, the key it was read from, although the model
    // calls it `imageUrl`.
    expect(Object.keys(videoDatumModelToJson(videoDatumModelFromJson(source)))).toEqual([
      'name',
      'avatar',
      'flv',
      'iframe',
      'm3u8',
      'snapshot',
      'referer',
    ]);
  });

  it('makes a named streamer an offline streamer without id, username or counts', () => {
    expect(
      entityOf({ streamers: [{ name: 'Ana', avatar: 'https://i/ana.png' }] }).streamers,
    ).toEqual([
      {
        id: '',
        fullName: 'Ana',
        avatar: 'https://i/ana.png',
        isOnline: false,
        username: '',
        followers: 0,
        matches: 0,
      },
    ]);
  });
});
