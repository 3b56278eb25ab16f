import { EndpointBases } from '@/core/network/endpoint-bases';
import { HttpRemoteConfigClient, type RemoteConfigClient } from './remote-config-client';
import { asJsonObject, parseJson, readTextList, within } from '@/core/models/json';
import {
  bannerEntityOf,
  defaultApiUrlModel,
  defaultAuthTokenModel,
  defaultFeaturesModel,
  hiddenBanner,
  readApiUrlModel,
  readAuthTokenModel,
  readBannerModel,
  readFeaturesModel,
  type ApiUrlModel,
  type AuthTokenModel,
  type BannerEntity,
  type BannerType,
  type FeaturesModel,
} from './remote-config-models';
import { logger } from '@/core/utils/logger';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 15 * 60_000;

/** The remote-config keys, each holding a text (all but one a JSON text). */
const RemoteConfigKeys = {
  bannerHome: 'bannerHome',
  bannerMatchInfo: 'bannerMatchInfo',
  bannerNoLiveMatches: 'bannerNoLiveMatches',
  apiAuth: 'apiAuth',
  topLeagues: 'topLeagues',
  apiUrl: 'apiUrl',
  features: 'features',
} as const;

function defaultClient(): RemoteConfigClient {
  return new HttpRemoteConfigClient(import.meta.env?.VITE_REMOTE_CONFIG_URL);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const LOOPBACK_V4 = /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    LOOPBACK_V4.test(host)
  );
}

/**
 * Whether a production build may use `address` as the base of `slot`: a secure address
 * (https, wss), a bare host of the live feed or the chat (those become wss addresses), or an
 * address on this machine (the sample backend).
 */
export function isSecureServiceAddress(address: string, slot: keyof EndpointBases): boolean {
  const trimmed = address.trim();
  const hasScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(trimmed);
  if (!hasScheme) return slot === 'liveFeed' || slot === 'chat';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.protocol === 'wss:' || isLoopbackHost(url.hostname);
}

interface ApplyApiUrlsOptions {
  /** Refuse the addresses `isSecureServiceAddress` does not take (production builds). */
  readonly secureOnly?: boolean;
}

/**
 * Copies each non-empty endpoint base into `bases`, in the order sports, news, quindle,
 * chats, websocket; "ip" goes nowhere. An empty text leaves its base as it was, and so does,
 * in a production build, an address that is neither secure nor on this machine: remote config
 * cannot send the app's traffic over plain HTTP to another host.
 */
export function applyApiUrls(
  apiUrl: ApiUrlModel,
  bases: EndpointBases,
  { secureOnly = import.meta.env?.PROD === true }: ApplyApiUrlsOptions = {},
): void {
  const pairs: [string, keyof EndpointBases][] = [
    [apiUrl.sports, 'sports'],
    [apiUrl.news, 'news'],
    [apiUrl.quindle, 'app'],
    [apiUrl.chats, 'chat'],
    [apiUrl.websocket, 'liveFeed'],
  ];
  try {
    for (const [value, slot] of pairs) {
      if (typeof value !== 'string') throw new TypeError(`base for ${slot} is not a text`);
      if (value === '') continue;
      if (!isSecureServiceAddress(value, slot)) {
        if (secureOnly) {
          logger.warn(`Refused the ${slot} address from remote config: ${value} is not secure`);
          continue;
        }
        logger.warn(
          `The ${slot} address from remote config, ${value}, is neither secure nor on this machine: a production build refuses it`,
        );
      }
      bases[slot] = value;
    }
  } catch (error) {
    logger.debug(`Applying the API addresses failed: ${errorText(error)}`);
  }
}

/**
 * Holds the remote-config values for the whole run, with built-in defaults until a fetch
 * reads them. Values change only inside `fetchRemoteConfig`.
 */
export class RemoteConfigService {
  private client: RemoteConfigClient | null = null;

  private _apiAuth: AuthTokenModel = defaultAuthTokenModel;
  private _homeBanner: BannerEntity = hiddenBanner;
  private _matchInfoBanner: BannerEntity = hiddenBanner;
  private _features: FeaturesModel = defaultFeaturesModel;
  private _apiUrl: ApiUrlModel = defaultApiUrlModel;
  private _topLeagues: readonly string[] = [];
  private _noLiveMatchesText = '';

  constructor(
    private readonly clientFactory: () => RemoteConfigClient = defaultClient,
    /** Where the fetched endpoint bases go (the registry's instance in the app). */
    private readonly bases: EndpointBases = new EndpointBases(),
  ) {}

  get apiAuth(): AuthTokenModel {
    return this._apiAuth;
  }
  get homeBanner(): BannerEntity {
    return this._homeBanner;
  }
  get matchInfoBanner(): BannerEntity {
    return this._matchInfoBanner;
  }
  get features(): FeaturesModel {
    return this._features;
  }
  get apiUrl(): ApiUrlModel {
    return this._apiUrl;
  }
  /** Identifiers of the top football leagues. */
  get topLeagues(): readonly string[] {
    return this._topLeagues;
  }
  get noLiveMatchesText(): string {
    return this._noLiveMatchesText;
  }

  bannerOf(type: BannerType): BannerEntity {
    return type === 'matchInfo' ? this._matchInfoBanner : this._homeBanner;
  }

  /**
   * Activates what an earlier run fetched, fetches again (waiting only when nothing good was
   * fetched before), reads every key in order and applies the endpoint bases. Never fails:
   * the first error stops the reading, is logged, and the values not yet read keep theirs.
   */
  async fetchRemoteConfig(): Promise<void> {
    try {
      const client = this.clientFactory();
      this.client = client;
      await client.setConfigSettings({
        fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      });
      await client.activate();
      const status = client.lastFetchStatus;
      if (status === 'success' || status === 'throttle') {
        // This run keeps the values activated above; the fresh ones apply from the next start.
        client.fetchAndActivate().catch((error: unknown) => {
          logger.debug(`Remote Config background fetch failed: ${errorText(error)}`);
        });
      } else {
        await client.fetchAndActivate();
      }
      this.readValues(client);
      applyApiUrls(this._apiUrl, this.bases);
    } catch (error) {
      logger.debug(`Remote Config fetch failed: ${errorText(error)}`);
    }
  }

  private readValues(client: RemoteConfigClient): void {
    // Each key's errors name the key; a missing key reads as "", which is not JSON.
    const read = <T>(key: string, reader: (json: unknown) => T): T =>
      within(key, () => reader(parseJson(client.getString(key))));
    this._homeBanner = bannerEntityOf(read(RemoteConfigKeys.bannerHome, readBannerModel));
    this._matchInfoBanner = bannerEntityOf(read(RemoteConfigKeys.bannerMatchInfo, readBannerModel));
    this._noLiveMatchesText = client.getString(RemoteConfigKeys.bannerNoLiveMatches);
    this._apiAuth = read(RemoteConfigKeys.apiAuth, readAuthTokenModel);
    this._topLeagues = read(RemoteConfigKeys.topLeagues, (json) =>
      readTextList(asJsonObject(json), 'football'),
    );
    this._apiUrl = read(RemoteConfigKeys.apiUrl, readApiUrlModel);
    this._features = read(RemoteConfigKeys.features, readFeaturesModel);
  }
}
