import type { KeyValueStorage } from '@/core/platform/preferences-store';

export type LastFetchStatus = 'noFetchYet' | 'success' | 'failure' | 'throttle';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The operations the app needs of a remote-config client. */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Makes the values of the last fetch the current ones; true when there were new values. */
  activate(): Promise<boolean>;
  /** Fetches (unless throttled) and activates; rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  readonly lastFetchStatus: LastFetchStatus;
  /** The current text under `key`, "" when there is none. */
  getString(key: string): string;
}

const STORAGE_PREFIX = 'quindle-remote-config.';
const keys = {
  active: `${STORAGE_PREFIX}active`,
  fetched: `${STORAGE_PREFIX}fetched`,
  status: `${STORAGE_PREFIX}status`,
  fetchedAt: `${STORAGE_PREFIX}fetched-at`,
};

const statuses: readonly LastFetchStatus[] = ['noFetchYet', 'success', 'failure', 'throttle'];

type Values = Record<string, string>;

/** The server asked the client to fetch less often. */
class RemoteConfigThrottledError extends Error {
  constructor() {
    super('remote config fetch throttled by the server (429)');
    this.name = 'RemoteConfigThrottledError';
  }
}

interface HttpRemoteConfigClientOptions {
  /** Where fetched values and the fetch status are kept between runs (null: memory only). */
  readonly storage?: KeyValueStorage | null;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

function defaultStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage access denied
  }
}

function parseValues(text: string | null): Values | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Values)
      : null;
  } catch {
    return null;
  }
}

/** Only the text values of an answer; anything else is left out (read later as ""). */
function textValues(body: unknown): Values {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('remote config answer must be a JSON object');
  }
  const out: Values = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * A remote-config client over an HTTP endpoint that answers a JSON object of texts. Fetched
 * values wait until activated; values, status and the time of the last good fetch survive
 * restarts. A fetch within the minimum interval of the last good one sends nothing and is
 * recorded as "throttle", as is an answer with status 429.
 */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3600_000,
  };
  private active: Values;
  private fetched: Values | null;
  private status: LastFetchStatus;
  private fetchedAt: number | null;
  private readonly storage: KeyValueStorage | null;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;

  constructor(
    private readonly url: string | undefined,
    options: HttpRemoteConfigClientOptions = {},
  ) {
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
    this.now = options.now ?? Date.now;
    this.active = parseValues(this.read(keys.active)) ?? {};
    this.fetched = parseValues(this.read(keys.fetched));
    const status = this.read(keys.status) as LastFetchStatus | null;
    this.status = status && statuses.includes(status) ? status : 'noFetchYet';
    const at = Number(this.read(keys.fetchedAt));
    this.fetchedAt = Number.isFinite(at) && at > 0 ? at : null;
  }

  get lastFetchStatus(): LastFetchStatus {
    return this.status;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = null;
    this.write(keys.active, JSON.stringify(this.active));
    this.write(keys.fetched, null);
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? (this.active[key] ?? '') : '';
  }

  private async fetch(): Promise<void> {
    const now = this.now();
    if (this.fetchedAt !== null && now - this.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.setStatus('throttle');
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      if (!this.url) throw new Error('no remote config address is configured');
      const response = await this.fetchImpl(this.url, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
        cache: 'no-store',
      });
      if (response.status === 429) throw new RemoteConfigThrottledError();
      if (!response.ok) throw new Error(`remote config answered with status ${response.status}`);
      this.fetched = textValues(await response.json());
      this.fetchedAt = now;
      this.write(keys.fetched, JSON.stringify(this.fetched));
      this.write(keys.fetchedAt, String(now));
      this.setStatus('success');
    } catch (error) {
      this.setStatus(error instanceof RemoteConfigThrottledError ? 'throttle' : 'failure');
      if (controller.signal.aborted) {
        throw new Error(`remote config fetch timed out after ${this.settings.fetchTimeoutMs} ms`, {
          cause: error,
        });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private setStatus(status: LastFetchStatus): void {
    this.status = status;
    this.write(keys.status, status);
  }

  private read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): void {
    try {
      if (value === null) this.storage?.removeItem(key);
      else this.storage?.setItem(key, value);
    } catch {
      // a full or locked storage only loses the cache between runs
    }
  }
}
