// @vitest-environment node
import { Aedes } from 'aedes';
import { zlibSync } from 'fflate';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import { scrambleBytes } from '@/core/network/byte-scrambling';
import { success, type Result } from '@/core/network/result';
import { notifierProvider, ProviderContainer } from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { logger } from '@/core/utils/logger';
import { GetMatchesUseCase, MatchesRepository } from '../domain/matches-repository';
import { match } from '../testing/test-fixtures';
import { MatchesNotifier } from '../presentation/matches-notifier';
import { liveItem } from '../testing/live-feed-fakes';
import { LiveMqttService } from './live-mqtt-service';
import { LIVE_PAYLOAD_MAX_INFLATED_BYTES } from './live-payload';

// The service with the real mqtt.js client against an in-process Aedes broker on WebSocket.

interface RunningBroker {
  broker: Aedes;
  http: Server;
  wss: WebSocketServer;
  port: number;
}

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free one, so the real port
 * is read back from the server's address. A restart passes that same number again, because the
 * service keeps the URL it was built with.
 */
async function startBroker(port = 0): Promise<RunningBroker> {
  const broker = await Aedes.createBroker();
  const http = createServer();
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  // Aedes talks to a duplex stream, so each socket is wrapped in one before it is handed over.
  wss.on('connection', (socket) => broker.handle(createWebSocketStream(socket) as never));
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  return { broker, http, wss, port: (http.address() as AddressInfo).port };
}

/**
 * The order matters: closing a WebSocketServer leaves its open sockets alone, and the HTTP
 * server's close waits for them, so the clients are cut off first. To the client this is a lost
 * connection it did not ask for.
 */
async function stopBroker({ broker, http, wss }: RunningBroker): Promise<void> {
  for (const client of wss.clients) client.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  await new Promise<void>((resolve) => http.close(() => resolve()));
  await new Promise<void>((resolve) => broker.close(() => resolve()));
}

/**
 * JSON, then UTF-8 bytes, then zlib, then scrambling. The receiver has to undo these steps in
 * reverse.
 */
const payload = (data: unknown) =>
  Buffer.from(
    scrambleBytes(zlibSync(new TextEncoder().encode(JSON.stringify({ type: 'score', data })))),
  );

/**
 * At QoS 0 and not retained, a message reaches only the clients subscribed at that moment, so a
 * test has to wait for the subscription before it publishes.
 */
function publish(running: RunningBroker, topic: string, data: unknown) {
  running.broker.publish(
    { cmd: 'publish', topic, payload: payload(data), qos: 0, retain: false, dup: false },
    () => {},
  );
}

/**
 * Checks at once, then about every 20 ms. The deadline is looked at only after a failed check, so
 * a condition that turns true at the last moment still passes.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Kept outside the tests so that afterEach can release them when a test fails halfway.
 */
let running: RunningBroker | undefined;
let service: LiveMqttService | undefined;
afterEach(async () => {
  // The service goes before the broker, so the broker is not pulled away from a client still in
  // use.
  await service?.disposeLiveFeed();
  if (running) await stopBroker(running);
  running = undefined;
});

describe('live feed over a real broker', () => {
  it('receives updates and survives a broker restart', async () => {
    running = await startBroker();
    const port = running.port;
    service = new LiveMqttService(`ws://127.0.0.1:${port}/mqtt`, {
      // Short waits keep the restart quick: attempt 0 waits 100 ms, attempt 1 waits 200 ms.
      reconnectDelayMs: (attempt) => 100 * (attempt + 1),
    });
    const got: LiveMatchEntity[] = [];
    service.listUpdates.listen((u) => got.push(u));
    const followed: string[] = [];
    // This await is the only wait before the first publish, so the test relies on the list topic
    // being subscribed by then as well.
    (await service.matchInfoStream('m7')).listen((u) => followed.push(u.statusName));

    publish(running, 'matchlist_1', [liveItem('m1', { home_scores: [1] })]);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ uuid: 'm1', statusId: 2, homeTeam: { score: 1 } });

    await stopBroker(running);
    running = await startBroker(port);
    await until(() => service!.isConnected, 8000);
    // Subscriptions are made again after the reconnect, the followed match's too.
    await new Promise((r) => setTimeout(r, 100));
    publish(running, 'matchinfo_m7', liveItem('m7', { status_id: 3, status_name: 'HT' }));
    await until(() => followed.length === 1);
    expect(followed).toEqual(['HT']);
    // The update for m7 came in on the match's own topic, yet it shows up among the list updates
    // too.
    expect(got.map((u) => u.uuid)).toEqual(['m1', 'm7']);
  }, 20_000);

  it('drops a message longer than the limit as it arrives, with one log line', async () => {
    vi.spyOn(logger, 'warn');
    running = await startBroker();
    service = new LiveMqttService(`ws://127.0.0.1:${running.port}/mqtt`);
    const got: LiveMatchEntity[] = [];
    service.listUpdates.listen((u) => got.push(u));
    await service.connectLiveFeed();

    // Sent without the helper, as the raw length is what counts: a payload of exactly the limit
    // passes, and one byte more is the smallest that is dropped.
    running.broker.publish(
      {
        cmd: 'publish',
        topic: 'matchlist_1',
        payload: Buffer.alloc(LIVE_PAYLOAD_MAX_INFLATED_BYTES + 1),
        qos: 0,
        retain: false,
        dup: false,
      },
      () => {},
    );
    // Sent second on the same topic as a marker: once m2 arrives, the long message has already
    // been dealt with, and m2 being first shows that it produced no update.
    publish(running, 'matchlist_1', [liveItem('m2')]);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ uuid: 'm2' });
    expect(vi.mocked(logger.warn).mock.calls.map((c) => String(c[0]))).toEqual([
      `MQTT: dropped a message of ${LIVE_PAYLOAD_MAX_INFLATED_BYTES + 1} bytes on matchlist_1, past the ${LIVE_PAYLOAD_MAX_INFLATED_BYTES}-byte limit`,
    ]);
    expect(service.isConnected).toBe(true);
  }, 20_000);

  it('applies the first update within 3 s of the broker coming back from a 6 s outage', async () => {
    vi.spyOn(logger, 'debug');
    running = await startBroker();
    const port = running.port;
    // The default waits, jitter included.
    service = new LiveMqttService(`ws://127.0.0.1:${port}/mqtt`);
    const locator = new ServiceRegistry();
    class Day extends MatchesRepository {
      getMatches(): Promise<Result<MatchEntity[]>> {
        return Promise.resolve(success([match('m1', { status: 'live', statusId: 2 })]));
      }
    }
    locator.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new Day()));
    locator.registerSingleton(LiveMqttService, service);
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    locator.registerSingleton(
      LocalStorage,
      new LocalStorageImpl(new FakePreferencesStore({ language: 'en' })),
    );
    const provider = notifierProvider(() => new MatchesNotifier());
    const container = new ProviderContainer({ overrides: [serviceRegistryOverride(locator)] });
    try {
      // Reading the provider builds the notifier. The test itself neither connects nor loads, so
      // it relies on the notifier for both.
      container.read(provider);
      const m1 = () => container.read(provider.notifier).loadedMatches[0];
      // The match must be loaded as well as the feed connected, or a later score would have
      // nothing to land on.
      await until(() => service!.isConnected && m1() !== undefined);

      await stopBroker(running);
      // Cleared during the outage so that a failure here does not make afterEach stop the same
      // broker twice.
      running = undefined;
      await new Promise((r) => setTimeout(r, 6_000));
      const back = await startBroker(port);
      running = back;
      const returnedAt = Date.now();
      // The feed publishes a score every 100 ms, as a busy match day does.
      let goals = 0;
      // Messages sent before the service has subscribed again are lost, so one publish could be
      // missed. With a rising count, whichever arrives first carries a score above zero: if the
      // first 12 are missed, the next one brings 13.
      const feed = setInterval(() => {
        goals++;
        publish(back, 'matchlist_1', [liveItem('m1', { home_scores: [goals] })]);
      }, 100);
      try {
        // Waits longer than the 3 s allowed, so an update after 4 s fails on the measured time
        // below and not on a bare timeout.
        await until(() => (m1()?.homeTeam.score ?? 0) > 0, 5_000);
      } finally {
        // Stopped even on failure, before afterEach closes the broker it publishes to.
        clearInterval(feed);
      }
      expect(Date.now() - returnedAt).toBeLessThan(3_000);
    } finally {
      container.dispose();
    }
  }, 20_000);
});
