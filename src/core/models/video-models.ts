/*
 * Reads a match's video block into models, writes it back to JSON, and converts it to the streams
 * and streamers the app shows. The models hold the sources as read, including those that can't be
 * played; filtering happens on the way to the entity. Writing a model back therefore keeps sources
 * that the entity lacks.
 */
import { asJsonObject, readInt, readModelList, readText, type JsonMap } from './json';

export interface VideoModel {
  /** 1 means video is on for the match. */
  readonly status: number;
  readonly data: readonly VideoDatumModel[];
  readonly streamers: readonly VideoStreamerModel[];
}

/** One stream source of a match. */
export interface VideoDatumModel {
  readonly name: string;
  /**
   * Comes from the JSON key `avatar`; the reader and the writer must both keep that mapping or the
   * image is lost on a round trip.
   */
  readonly imageUrl: string;
  readonly flv: string;
  readonly iframe: string;
  readonly m3u8: string;
  readonly snapshot: string;
  /** The "Referer" header to send with the stream; "" for none. */
  readonly referer: string;
}

/** A streamer as a match's video block names it. */
export interface VideoStreamerModel {
  readonly name: string;
  readonly imageUrl: string;
}

export interface VideoEntity {
  readonly status: number;
  /**
   * Positions here need not match those in the model's `data`, since dropped sources close the
   * gap: if the second of four has no address, the third source becomes stream index 1.
   */
  readonly streams: readonly VideoStreamEntity[];
  readonly streamers: readonly StreamerEntity[];
}

export interface VideoStreamEntity {
  readonly name: string;
  readonly imageUrl: string;
  readonly flvUrl: string;
  readonly iframeUrl: string;
  readonly m3u8Url: string;
  readonly snapshotUrl: string;
  readonly referer: string;
}

/**
 * Wider than what a video block supplies; from this source only the name and the avatar carry
 * information, so the other fields should not be read as facts about the streamer.
 */
export interface StreamerEntity {
  readonly id: string;
  readonly fullName: string;
  readonly avatar: string;
  readonly isOnline: boolean;
  readonly username: string;
  readonly followers: number;
  readonly matches: number;
}

/**
 * An absent address becomes "", which is the value the filter in `videoModelToEntity` tests for.
 */
export function videoDatumModelFromJson(json: unknown): VideoDatumModel {
  const o = asJsonObject(json);
  return {
    name: readText(o, 'name'),
    imageUrl: readText(o, 'avatar'),
    flv: readText(o, 'flv'),
    iframe: readText(o, 'iframe'),
    m3u8: readText(o, 'm3u8'),
    snapshot: readText(o, 'snapshot'),
    referer: readText(o, 'referer'),
  };
}

export function videoDatumModelToJson(m: VideoDatumModel): JsonMap {
  return {
    name: m.name,
    avatar: m.imageUrl,
    flv: m.flv,
    iframe: m.iframe,
    m3u8: m.m3u8,
    snapshot: m.snapshot,
    referer: m.referer,
  };
}

function videoStreamerModelFromJson(json: unknown): VideoStreamerModel {
  const o = asJsonObject(json);
  return { name: readText(o, 'name'), imageUrl: readText(o, 'avatar') };
}

export function videoStreamerModelToJson(m: VideoStreamerModel): JsonMap {
  return { name: m.name, avatar: m.imageUrl };
}

/**
 * Absent lists are read as empty ones, so the code that maps or filters them needs no null check.
 */
export function videoModelFromJson(json: unknown): VideoModel {
  const o = asJsonObject(json);
  return {
    status: readInt(o, 'status'),
    data: readModelList(o, 'data', videoDatumModelFromJson),
    streamers: readModelList(o, 'streamers', videoStreamerModelFromJson),
  };
}

export function videoModelToJson(m: VideoModel): JsonMap {
  return {
    status: m.status,
    data: m.data.map(videoDatumModelToJson),
    streamers: m.streamers.map(videoStreamerModelToJson),
  };
}

function videoDatumModelToEntity(m: VideoDatumModel): VideoStreamEntity {
  return {
    name: m.name,
    imageUrl: m.imageUrl,
    flvUrl: m.flv,
    iframeUrl: m.iframe,
    m3u8Url: m.m3u8,
    snapshotUrl: m.snapshot,
    referer: m.referer,
  };
}

/**
 * The empty id is shared by every streamer made here, so it can't serve as a unique key in a list.
 */
function videoStreamerModelToEntity(m: VideoStreamerModel): StreamerEntity {
  return {
    id: '',
    fullName: m.name,
    avatar: m.imageUrl,
    isOnline: false,
    username: '',
    followers: 0,
    matches: 0,
  };
}

/** Sources with no playable address (HLS, FLV or embedded page) are dropped. */
export function videoModelToEntity(m: VideoModel): VideoEntity {
  // One non-empty address is enough to keep a source, and `filter` preserves order. The status is
  // passed on without being checked, so a status of 0 does not empty the streams.
  return {
    status: m.status,
    streams: m.data
      .filter((d) => d.m3u8 !== '' || d.flv !== '' || d.iframe !== '')
      .map(videoDatumModelToEntity),
    streamers: m.streamers.map(videoStreamerModelToEntity),
  };
}
