/*
 * Turns parsed remote-config JSON into typed read-only models and back. Every reader first asks
 * for a JSON object and then reads its fields through the shared JSON helpers, building a new
 * model. Banners take one step more: the shape that is sent is read first, then renamed into the
 * entity the screens use. The exported defaults are what RemoteConfigService holds until a read
 * succeeds.
 */
import {
  asJsonObject,
  JsonReadError,
  jsonKind,
  readBool,
  readOptionalModel,
  readOptionalText,
  readText,
} from '@/core/models/json';

/**
 * Passed to readOptionalModel as the reader of a banner's height. The finite check is needed
 * because NaN and Infinity also have typeof "number".
 */
function real(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(`expected a number, got ${jsonKind(value)}`);
  }
  return value;
}

/** The three credential values of the request token. */
export interface AuthTokenModel {
  readonly user: string | null;
  readonly code: string | null;
  readonly secret: string | null;
}

export const defaultAuthTokenModel: AuthTokenModel = { user: null, code: null, secret: null };

export function readAuthTokenModel(json: unknown): AuthTokenModel {
  const o = asJsonObject(json);
  // An absent value is folded into null, so the model never holds undefined and compares equal to
  // the default when all three are missing.
  const value = (key: string) => readOptionalText(o, key) ?? null;
  return { user: value('user'), code: value('code'), secret: value('secret') };
}

export function authTokenModelToJson(m: AuthTokenModel): Record<string, string | null> {
  return { user: m.user, code: m.code, secret: m.secret };
}

/** A banner as remote config sends it. */
interface BannerModel {
  readonly isShow: boolean;
  readonly image: string;
  readonly link: string;
  readonly height: number | null;
}

/**
 * The JSON field is "img" while the model says `image`; bannerModelToJson must map it back. A
 * banner without a height reads as null, not 0.
 */
export function readBannerModel(json: unknown): BannerModel {
  const o = asJsonObject(json);
  return {
    isShow: readBool(o, 'isShow'),
    image: readText(o, 'img'),
    link: readText(o, 'link'),
    height: readOptionalModel(o, 'height', real) ?? null,
  };
}

export function bannerModelToJson(m: BannerModel): Record<string, unknown> {
  return { isShow: m.isShow, img: m.image, link: m.link, height: m.height };
}

/** A banner as the screens use it. */
export interface BannerEntity {
  readonly visible: boolean;
  readonly imageUrl: string;
  readonly linkUrl: string;
  readonly height: number | null;
}

/**
 * One shared object used as the start value of several banners; readonly guards it only at compile
 * time, so it must not be changed in place.
 */
export const hiddenBanner: BannerEntity = {
  visible: false,
  imageUrl: '',
  linkUrl: '',
  height: null,
};

export function bannerEntityOf(m: BannerModel): BannerEntity {
  return { visible: m.isShow, imageUrl: m.image, linkUrl: m.link, height: m.height };
}

/** Shown only when switched on and both addresses are there. */
export function isBannerVisible(banner: BannerEntity): boolean {
  // Height plays no part. A banner switched on with an image but link "" stays hidden.
  return banner.visible && banner.imageUrl !== '' && banner.linkUrl !== '';
}

/**
 * The constant and the type share one name: the type is the union of the values, so a plain 'home'
 * or 'matchInfo' is accepted as well.
 */
export const BannerType = { home: 'home', matchInfo: 'matchInfo' } as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/** The feature switches. */
export interface FeaturesModel {
  readonly anim: boolean;
  readonly video: boolean;
  readonly odds: boolean;
  readonly chats: boolean;
  readonly highlights: boolean;
  readonly news: boolean;
  readonly streamers: boolean;
}

/**
 * Must list every field of FeaturesModel. The reader fills its result from this list and casts it,
 * so the compiler does not notice a name forgotten here, and that switch would be undefined.
 */
const featureNames = ['anim', 'video', 'odds', 'chats', 'highlights', 'news', 'streamers'] as const;

export const defaultFeaturesModel: FeaturesModel = {
  anim: false,
  video: false,
  odds: false,
  chats: false,
  highlights: false,
  news: false,
  streamers: false,
};

export function readFeaturesModel(json: unknown): FeaturesModel {
  const o = asJsonObject(json);
  const out: Record<string, boolean> = {};
  for (const name of featureNames) out[name] = readBool(o, name);
  return out as unknown as FeaturesModel;
}

export function featuresModelToJson(m: FeaturesModel): Record<string, boolean> {
  // Gives a copy, so changing the JSON object leaves the model alone.
  return { ...m };
}

/** The endpoint bases. */
export interface ApiUrlModel {
  /**
   * These names are the JSON keys, not the slots of EndpointBases: applyApiUrls copies `quindle`
   * to `app`, `chats` to `chat` and `websocket` to `liveFeed`.
   */
  readonly sports: string;
  readonly chats: string;
  readonly ip: string;
  readonly news: string;
  readonly quindle: string;
  readonly websocket: string;
}

/**
 * Must stay in step with ApiUrlModel for the same reason as featureNames: the cast in the reader
 * hides a missing name.
 */
const apiUrlNames = ['sports', 'chats', 'ip', 'news', 'quindle', 'websocket'] as const;

export const defaultApiUrlModel: ApiUrlModel = {
  sports: '',
  chats: '',
  ip: '',
  news: '',
  quindle: '',
  websocket: '',
};

export function readApiUrlModel(json: unknown): ApiUrlModel {
  const o = asJsonObject(json);
  const out: Record<string, string> = {};
  for (const name of apiUrlNames) out[name] = readText(o, name);
  return out as unknown as ApiUrlModel;
}

export function apiUrlModelToJson(m: ApiUrlModel): Record<string, string> {
  return { ...m };
}
