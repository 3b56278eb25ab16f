import { asObject, flag, realOrNull, text, textOrNull } from './json-fields';

/** The three credential values of the request token. */
export interface AuthTokenModel {
  readonly user: string | null;
  readonly code: string | null;
  readonly secret: string | null;
}

export const defaultAuthTokenModel: AuthTokenModel = { user: null, code: null, secret: null };

export function readAuthTokenModel(json: unknown): AuthTokenModel {
  const o = asObject(json, 'apiAuth');
  return {
    user: textOrNull(o, 'user'),
    code: textOrNull(o, 'code'),
    secret: textOrNull(o, 'secret'),
  };
}

export function authTokenModelToJson(m: AuthTokenModel): Record<string, string | null> {
  return { user: m.user, code: m.code, secret: m.secret };
}

/** A banner as remote config sends it. */
export interface BannerModel {
  readonly isShow: boolean;
  readonly image: string;
  readonly link: string;
  readonly height: number | null;
}

export function readBannerModel(json: unknown): BannerModel {
  const o = asObject(json, 'banner');
  return {
    isShow: flag(o, 'isShow'),
    image: text(o, 'img'),
    link: text(o, 'link'),
    height: realOrNull(o, 'height'),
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
  return banner.visible && banner.imageUrl !== '' && banner.linkUrl !== '';
}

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
  const o = asObject(json, 'features');
  const out: Record<string, boolean> = {};
  for (const name of featureNames) out[name] = flag(o, name);
  return out as unknown as FeaturesModel;
}

export function featuresModelToJson(m: FeaturesModel): Record<string, boolean> {
  return { ...m };
}

/** The endpoint bases. */
export interface ApiUrlModel {
  readonly sports: string;
  readonly chats: string;
  readonly ip: string;
  readonly news: string;
  readonly quindle: string;
  readonly websocket: string;
}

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
  const o = asObject(json, 'apiUrl');
  const out: Record<string, string> = {};
  for (const name of apiUrlNames) out[name] = text(o, name);
  return out as unknown as ApiUrlModel;
}

export function apiUrlModelToJson(m: ApiUrlModel): Record<string, string> {
  return { ...m };
}
