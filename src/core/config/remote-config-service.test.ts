// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EndpointBases } from '@/core/network/endpoint-bases';
import type { LastFetchStatus, RemoteConfigClient } from './remote-config-client';
import {
  defaultApiUrlModel,
  defaultFeaturesModel,
  hiddenBanner,
  isBannerVisible,
} from './remote-config-models';
import { applyApiUrls, isSecureServiceAddress, RemoteConfigService } from './remote-config-service';
import { logger } from '@/core/utils/logger';

/**
 * A valid value for every key, with gaps on purpose: the match banner has an empty link and no
 * height, and `features` names three of seven switches. Tests spread this and break one key at a
 * time.
 */
const full: Record<string, string> = {
  bannerHome: JSON.stringify({
    isShow: true,
    img: 'https://img.test/h.png',
    link: 'https://ad.test',
    height: 60,
  }),
  bannerMatchInfo: JSON.stringify({ isShow: true, img: 'https://img.test/m.png', link: '' }),
  bannerNoLiveMatches: 'No live matches right now',
  apiAuth: JSON.stringify({ user: 'u', code: 'c', secret: 's' }),
  topLeagues: JSON.stringify({ football: ['l1', 'l2'] }),
  apiUrl: JSON.stringify({
    sports: 'https://s.test/',
    news: 'https://n.test/',
    quindle: 'https://a.test/',
    chats: 'c.test',
    websocket: 'w.test',
    ip: '1.2.3.4',
  }),
  features: JSON.stringify({ anim: true, video: true, news: true }),
};

/** A client whose current and fetched values the test controls. */
class FakeClient implements RemoteConfigClient {
  settings: unknown;
  fetches = 0;
  /**
   * Already resolved by default, so a fetch ends at once; a test can put an open promise here to
   * hold the fetch back.
   */
  fetchGate: Promise<void> = Promise.resolve();
  /**
   * `next` is what a fetch brings: new values, or an Error to make it fail. Left out, it equals
   * `current`, so the fetch changes nothing but the status.
   */
  constructor(
    public current: Record<string, string>,
    public lastFetchStatus: LastFetchStatus,
    public next: Record<string, string> | Error = current,
  ) {}
  async setConfigSettings(s: unknown) {
    this.settings = s;
  }
  /**
   * Nothing ever waits in this fake; `current` stands for values that are already active.
   */
  async activate() {
    return false;
  }
  async fetchAndActivate() {
    // Counted before the gate, so a fetch that was started but is still held back shows up too.
    this.fetches++;
    await this.fetchGate;
    if (this.next instanceof Error) {
      this.lastFetchStatus = 'failure';
      throw this.next;
    }
    this.current = this.next;
    this.lastFetchStatus = 'success';
    return true;
  }
  getString(key: string) {
    return this.current[key] ?? '';
  }
}

let debug: ReturnType<typeof vi.spyOn>;
// fetchRemoteConfig never rejects, so its debug line is the one sign that something went wrong;
// the tests check both its presence and its absence.
beforeEach(() => {
  debug = vi.spyOn(logger, 'debug');
});

async function fetched(client: FakeClient) {
  // Every slot starts with a marker text, so a base that was left alone can be told from one that
  // was overwritten.
  const bases = Object.assign(new EndpointBases(), {
    sports: 'old-s',
    news: 'old-n',
    app: 'old-a',
    chat: 'old-c',
    liveFeed: 'old-w',
  });
  const service = new RemoteConfigService(() => client, bases);
  await service.fetchRemoteConfig();
  return { service, bases };
}

describe('fetchRemoteConfig', () => {
  it('reads every key and applies the bases', async () => {
    const client = new FakeClient({}, 'noFetchYet', full);
    const { service, bases } = await fetched(client);
    // 15 * 60_000 = 900_000 ms.
    expect(client.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 900_000 });
    expect(service.homeBanner).toEqual({
      visible: true,
      imageUrl: 'https://img.test/h.png',
      linkUrl: 'https://ad.test',
      height: 60,
    });
    expect(isBannerVisible(service.homeBanner)).toBe(true);
    // The match banner is switched on and has an image, but its link is "", so it does not count
    // as visible.
    expect(isBannerVisible(service.bannerOf('matchInfo'))).toBe(false);
    expect(service.matchInfoBanner.height).toBeNull();
    expect(service.noLiveMatchesText).toBe('No live matches right now');
    expect(service.apiAuth).toEqual({ user: 'u', code: 'c', secret: 's' });
    expect(service.topLeagues).toEqual(['l1', 'l2']);
    // The four switches that the JSON does not name read as false, the same as their defaults.
    expect(service.features).toEqual({
      ...defaultFeaturesModel,
      anim: true,
      video: true,
      news: true,
    });
    expect(bases).toEqual({
      sports: 'https://s.test/',
      news: 'https://n.test/',
      app: 'https://a.test/',
      chat: 'c.test',
      liveFeed: 'w.test',
    });
    // Silence here means that reading and applying both ran to their end, since either would log a
    // caught error.
    expect(debug).not.toHaveBeenCalled();
  });

  it.each(['success', 'throttle'] as const)(
    'after an earlier %s, uses the values already there and does not wait for the fetch',
    async (status) => {
      const previous = { ...full, bannerNoLiveMatches: 'previous' };
      const client = new FakeClient(previous, status, { ...full, bannerNoLiveMatches: 'fresh' });
      let release!: () => void;
      // The gate stays shut until release is called. If the service waited for this fetch, the
      // next line would hang and the test would time out.
      client.fetchGate = new Promise((r) => (release = r));
      const { service } = await fetched(client);
      expect(client.fetches).toBe(1);
      // The service read its values while the fetch was still held, so "fresh" has not replaced
      // "previous" yet.
      expect(service.noLiveMatchesText).toBe('previous');
      // Lets the background fetch finish instead of leaving it pending after the test.
      release();
    },
  );

  // The client starts empty, so the leagues can only be there if the service waited for the fetch
  // before reading.
  it.each(['noFetchYet', 'failure'] as const)('after %s, waits for the fetch', async (status) => {
    const client = new FakeClient({}, status, full);
    const { service } = await fetched(client);
    expect(service.topLeagues).toEqual(['l1', 'l2']);
  });

  // The awaited fetch throws before any key is read, so even the first banner and the bases stay
  // untouched.
  it('keeps every default and logs when the fetch fails', async () => {
    const client = new FakeClient({}, 'noFetchYet', new Error('offline'));
    const { service, bases } = await fetched(client);
    expect(service.homeBanner).toEqual(hiddenBanner);
    expect(service.apiUrl).toEqual(defaultApiUrlModel);
    expect(bases.sports).toBe('old-s');
    expect(debug).toHaveBeenCalledWith('Remote Config fetch failed: Error: offline');
  });

  // Keys are read in a fixed order: both banners, the no-matches text, apiAuth, topLeagues,
  // apiUrl, features. The missing key reads as "", which is not JSON, so reading stops after
  // apiAuth has been stored, and applyApiUrls is not reached.
  it('stops at a missing "topLeagues": later keys keep their defaults, no base is copied', async () => {
    const values = { ...full };
    delete values.topLeagues;
    const { service, bases } = await fetched(new FakeClient(values, 'noFetchYet'));
    expect(service.apiAuth.user).toBe('u');
    expect(service.topLeagues).toEqual([]);
    expect(service.apiUrl).toEqual(defaultApiUrlModel);
    expect(service.features).toEqual(defaultFeaturesModel);
    expect(bases.sports).toBe('old-s');
    // The message must name the key that failed, which is what `within` adds around each read.
    expect(debug.mock.calls[0]![0]).toMatch(/^Remote Config fetch failed: .*topLeagues/);
  });

  // Each row spoils one key in an otherwise full set and names the service field that must then
  // still hold its default.
  it.each([
    ['a banner that is not JSON', { bannerHome: '{oops' }, 'homeBanner'],
    ['a flag given as a text', { features: JSON.stringify({ anim: 'true' }) }, 'features'],
    [
      'a league list with a number',
      { topLeagues: JSON.stringify({ football: ['a', 1] }) },
      'topLeagues',
    ],
    ['apiUrl as a list', { apiUrl: '[]' }, 'apiUrl'],
  ])('keeps the defaults from %s on', async (_, bad, field) => {
    const { service } = await fetched(new FakeClient({ ...full, ...bad }, 'noFetchYet'));
    // A service that has not fetched supplies the expected defaults; its client factory is not
    // even called.
    const defaults = new RemoteConfigService(() => new FakeClient({}, 'noFetchYet'));
    // The cast only satisfies the compiler; the getter that is read is the one named in the row.
    expect(service[field as 'features']).toEqual(defaults[field as 'features']);
    // The first error ends the reading, so one bad key gives exactly one log line.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // An empty list is a valid value, unlike a missing key: reading goes on, and the switch read
  // after it is set.
  it('reads {"football": []} as an empty list', async () => {
    const { service } = await fetched(
      new FakeClient({ ...full, topLeagues: '{"football":[]}' }, 'noFetchYet'),
    );
    expect(service.topLeagues).toEqual([]);
    expect(service.features.anim).toBe(true);
  });
});

describe('applyApiUrls', () => {
  it('changes only the slots with a text', () => {
    const bases = new EndpointBases();
    // Only `news` should arrive: the other texts are empty, and `ip` is not copied even when it
    // has a value.
    applyApiUrls({ ...defaultApiUrlModel, news: 'https://news.test/', ip: '10.0.0.1' }, bases);
    expect(bases).toEqual({
      sports: '',
      news: 'https://news.test/',
      app: '',
      chat: '',
      liveFeed: '',
    });
  });

  it.each([
    ['https://sports.example/', 'sports', true],
    ['wss://live.example:8084/mqtt', 'liveFeed', true],
    ['live.example', 'liveFeed', true],
    ['chat.example', 'chat', true],
    ['http://127.0.0.1:8701/', 'sports', true],
    ['http://127.8.9.10/', 'news', true],
    ['ws://127.0.0.1:8705/mqtt', 'liveFeed', true],
    ['http://localhost:8703/', 'app', true],
    ['http://[::1]:8703/', 'app', true],
    ['http://sports.example/', 'sports', false],
    ['ws://live.example/mqtt', 'liveFeed', false],
    ['http://127.0.0.1.evil.example/', 'sports', false],
    ['http://localhost.evil.example/', 'sports', false],
    ['http://10.0.0.1/', 'news', false],
    ['ftp://files.example/', 'news', false],
    ['javascript://alert(1)', 'sports', false],
    ['sports.example', 'sports', false],
    ['https://', 'sports', false],
  ] as const)('takes %s as the %s base in a production build: %s', (address, slot, secure) => {
    expect(isSecureServiceAddress(address, slot)).toBe(secure);
  });

  // One address per outcome: sports and websocket are plain and remote, news is secure, quindle is
  // plain but on this machine, and chats is empty and skipped.
  const mixed = {
    ...defaultApiUrlModel,
    sports: 'http://sports.example/',
    news: 'https://news.example/',
    quindle: 'http://127.0.0.1:8703/',
    websocket: 'ws://live.example/mqtt',
  };

  it('keeps the built-in base in place of an insecure one in a production build', () => {
    const bases = new EndpointBases();
    // Filled beforehand to show that a refused address leaves the old base standing rather than
    // clearing it; liveFeed is refused too and keeps its "".
    bases.sports = 'https://built-in.example/';
    applyApiUrls(mixed, bases, { secureOnly: true });
    expect(bases).toEqual({
      sports: 'https://built-in.example/',
      news: 'https://news.example/',
      app: 'http://127.0.0.1:8703/',
      chat: '',
      liveFeed: '',
    });
  });

  it('takes every base in a development build and logs the ones production refuses', () => {
    const warn = vi.spyOn(logger, 'warn');
    const bases = new EndpointBases();
    // secureOnly is passed explicitly, so the result does not depend on the build mode the tests
    // run in.
    applyApiUrls(mixed, bases, { secureOnly: false });
    expect(bases).toMatchObject({
      sports: 'http://sports.example/',
      liveFeed: 'ws://live.example/mqtt',
    });
    // Both addresses were still copied, as checked above. The warnings follow the copying order,
    // sports before liveFeed; the loopback address and the https one cause none.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'The sports address from remote config, http://sports.example/, is neither secure nor on this machine: a production build refuses it',
      'The liveFeed address from remote config, ws://live.example/mqtt, is neither secure nor on this machine: a production build refuses it',
    ]);
  });
});
