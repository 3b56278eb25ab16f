// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { encode, FakeBroker, liveItem, score } from '../testing/live-feed-fakes';
import { reconnectDelayMs } from '@/core/realtime';
import { liveFeedUrl, LiveMqttService, randomClientSuffix } from './live-mqtt-service';
import { logger } from '@/core/utils/logger';

/**
 * Runs five rounds of promise continuations without moving the fake clock, so work left pending by
 * a call can finish, or wrongly show up, before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let broker: FakeBroker;
let service: LiveMqttService;
beforeEach(() => {
  vi.spyOn(logger, 'debug');
  vi.spyOn(logger, 'warn');
  vi.useFakeTimers();
  broker = new FakeBroker();
  // No jitter: the waits are exactly 1 s, 2 s, 4 s ...
  service = new LiveMqttService('live.example.com', {
    connector: broker.connector,
    reconnectDelayMs: (attempt) => reconnectDelayMs(attempt, 0.5),
  });
});
afterEach(async () => {
  // Disposed while the fake clock is still installed, because any reconnect wait the service holds
  // was set on that clock.
  await service.disposeLiveFeed();
  vi.useRealTimers();
});

/**
 * The returned array keeps growing as updates arrive, so a test can check it repeatedly. Listening
 * also matters to the service: a dispose drops followed matches whose stream has no listener.
 */
function collect(stream: { listen: (f: (u: LiveMatchEntity) => void) => () => void }) {
  const got: string[] = [];
  stream.listen((u) => got.push(`${u.uuid}:${u.statusId}`));
  return got;
}

describe('connecting', () => {
  it('connects once over wss with a fresh client id and subscribes the list topics', async () => {
    // Both calls start before either can finish, so the second has to join the connect under way
    // instead of opening another. The later call covers the already connected case.
    await Promise.all([service.connectLiveFeed(), service.connectLiveFeed()]);
    expect(broker.connects).toHaveLength(1);
    expect(broker.connects[0]).toMatchObject({
      url: 'wss://live.example.com:8084/mqtt',
      keepAliveSeconds: 30,
    });
    expect(broker.connects[0]?.clientId).toMatch(/^quindle_[A-Za-z0-9]{12}$/);
    expect(broker.last.client.subscribed).toEqual(['matchlist_1', 'matchlist_2']);
    await service.connectLiveFeed();
    expect(broker.connects).toHaveLength(1);
  });

  // A bare host gets scheme, port and path added. An address that already has a ws or wss scheme
  // is only trimmed, so port 9000 in the second case survives.
  it.each([
    ['live.example.com', 'wss://live.example.com:8084/mqtt'],
    [' ws://127.0.0.1:9000/mqtt ', 'ws://127.0.0.1:9000/mqtt'],
    ['wss://feed.example.com/mqtt', 'wss://feed.example.com/mqtt'],
  ])('address of %j is %s', (host, url) => {
    expect(liveFeedUrl(host)).toBe(url);
  });

  it('draws client suffixes from letters and digits', () => {
    // 200 suffixes of 12 characters give 2,400 draws from an alphabet of 62, so a uniform draw
    // practically never leaves as few as 50 distinct characters.
    const seen = new Set(Array.from({ length: 200 }, randomClientSuffix).join(''));
    expect([...seen].every((c) => /[A-Za-z0-9]/.test(c))).toBe(true);
    expect(seen.size).toBeGreaterThan(50);
  });
});

describe('messages', () => {
  it('publishes score updates of the list topics, in order', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    broker.publish('matchlist_1', score(liveItem('a'), liveItem('b', { status_id: 3 })));
    // Here `data` is a single object, not an array; it is treated as a list of one.
    broker.publish('matchlist_2', encode({ type: 'score', data: liveItem('c', { status_id: 4 }) }));
    expect(got).toEqual(['a:2', 'b:3', 'c:4']);
  });

  it('drops bad messages and bad items but keeps the rest of the delivery', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    // Three undecodable bytes cost one warning. The "odds" type and the text `data` yield no items
    // and are skipped silently. Of the four items on matchlist_2 only ok2 is usable. The empty
    // matchinfo payload returns before decoding, and the unknown topic matches no branch.
    service.handleLiveMessages([
      { topic: 'matchlist_1', payload: new Uint8Array([1, 2, 3]) },
      { topic: 'matchlist_1', payload: score(liveItem('ok1')) },
      { topic: 'matchlist_1', payload: encode({ type: 'odds', data: liveItem('x') }) },
      { topic: 'matchlist_1', payload: encode({ type: 'score', data: 'nope' }) },
      {
        topic: 'matchlist_2',
        payload: score(liveItem('bad', { status_id: 'two' }), 7, liveItem(''), liveItem('ok2')),
      },
      { topic: 'matchinfo_z', payload: new Uint8Array(0) },
      { topic: 'other', payload: score(liveItem('ignored')) },
    ]);
    expect(got).toEqual(['ok1:2', 'ok2:2']);
    // One line for the message that does not decode, one for the three bad items.
    expect(vi.mocked(logger.warn).mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Live feed: dropped a message on matchlist_1: \w+Error: .+/),
      'Live feed: dropped 3 of 4 updates on matchlist_2; first: "status_id" is a text, not a number',
    ]);
  });

  it('reads at most 500 items of a message and logs one line for it', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    const items: unknown[] = Array.from({ length: 50_000 }, () => ({ uuid: 'junk' }));
    // Index 10 lies within the first 500 items and index 600 beyond them, so only "early" is read.
    // That leaves 500 - 1 = 499 dropped and 50,000 - 500 = 49,500 unread.
    items[10] = liveItem('early');
    items[600] = liveItem('late');
    broker.publish('matchlist_1', score(...items));
    expect(got).toEqual(['early:2']);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith(
      'Live feed: dropped 499 of 50000 updates on matchlist_1; first: "status_id" is missing; ' +
        '49500 past the 500 read per message',
    );
  });

  it('sends a followed match its own updates and the list its updates too', async () => {
    const list = collect(service.listUpdates);
    // Following a match connects the feed itself, so no separate connect is needed here.
    const own = collect(await service.matchInfoStream('m9'));
    expect(broker.last.client.subscribed).toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score(liveItem('m9', { status_id: 5 })));
    // The topic decides the route, not the uuid: this update concerns m9 but came on a list topic,
    // so the match's own stream must not get it.
    broker.publish('matchlist_1', score(liveItem('m9', { status_id: 6 })));
    expect(own).toEqual(['m9:5']);
    expect(list).toEqual(['m9:5', 'm9:6']);

    await service.releaseMatchInfoStream('m9');
    expect(broker.last.client.subscribed).not.toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score(liveItem('m9', { status_id: 7 })));
    expect(own).toEqual(['m9:5']);
  });

  it('shares one subscription between two followers of a match until the last goes', async () => {
    const a = collect(await service.matchInfoStream('m4'));
    // The second call finds the existing entry, adds one more watch to it and returns the same
    // controller's stream.
    const b = collect(await service.matchInfoStream('m4'));
    const client = broker.last.client;
    expect(client.subscribed.filter((t) => t === 'matchinfo_m4')).toHaveLength(1);
    broker.publish('matchinfo_m4', score(liveItem('m4', { status_id: 3 })));
    expect([a, b]).toEqual([['m4:3'], ['m4:3']]);

    // Gives back one of two watches; the other remains, so the stream stays open. The flush after
    // it gives a mistaken unsubscribe time to show.
    await service.releaseMatchInfoStream('m4');
    await flush();
    expect(client.subscribed).toContain('matchinfo_m4');
    broker.publish('matchinfo_m4', score(liveItem('m4', { status_id: 4 })));
    expect(b).toEqual(['m4:3', 'm4:4']);

    await service.releaseMatchInfoStream('m4');
    await flush();
    expect(client.subscribed).not.toContain('matchinfo_m4');
  });

  it('gives a follow back when its connect fails', async () => {
    // The follow is registered before the connect is tried, so the failure path has to remove it
    // again before the error reaches the caller.
    broker.up = false;
    await expect(service.matchInfoStream('m5')).rejects.toThrow('connection refused');
    broker.up = true;
    // The connection retries by itself after the first wait of 1 s. The exact topic list then
    // proves that no watch for m5 was left behind.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.isConnected).toBe(true);
    expect(broker.last.client.subscribed).toEqual(['matchlist_1', 'matchlist_2']);
  });

  it('keeps a match followed again while its earlier release is still unsubscribing', async () => {
    const first = await service.matchInfoStream('m9');
    first.listen(() => {});
    let finishUnsubscribe = () => {};
    const client = broker.last.client;
    // Holds an unsubscribe open until the test completes it, which creates the window in which the
    // match is followed again.
    client.unsubscribe = (topic: string) =>
      new Promise<void>((resolve) => {
        finishUnsubscribe = () => {
          client.subscribed = client.subscribed.filter((t) => t !== topic);
          resolve();
        };
      });
    // Not awaited: the entry is removed and its stream closed synchronously, so the next follow
    // builds a new entry that this release cannot close.
    const released = service.releaseMatchInfoStream('m9');
    const seen: number[] = [];
    (await service.matchInfoStream('m9')).listen((u) => seen.push(u.statusId));
    finishUnsubscribe();
    await released;
    broker.publish('matchinfo_m9', score(liveItem('m9', { status_id: 6 })));
    expect(seen).toEqual([6]);
  });
});

describe('losing the connection', () => {
  it('subscribes the list topics and the followed matches again after a reconnect', async () => {
    await service.matchInfoStream('m1');
    broker.up = false;
    broker.drop();
    // With the broker down, the retries after 1 s and then 2 s both fail. The third comes 4 s
    // later, when the broker is up again.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000);
    broker.up = true;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(service.isConnected).toBe(true);
    expect(broker.last.client.subscribed).toEqual(['matchlist_1', 'matchlist_2', 'matchinfo_m1']);
  });

  it('keeps a match followed during a connect', async () => {
    broker.hold = true;
    const connecting = service.connectLiveFeed();
    // Awaiting this before the broker lets go would hang, as it waits for the held connect. Its
    // topic is already watched by then, because that happens before the first await.
    const stream = service.matchInfoStream('m2');
    broker.release();
    await connecting;
    await stream;
    expect(broker.last.client.subscribed).toContain('matchinfo_m2');
  });
});

describe('disposing', () => {
  it('disconnects, closes the list stream and does not reconnect', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    const first = broker.last.client;
    await service.disposeLiveFeed();
    expect(first.ended).toBe(true);
    // Far longer than the first waits of 1, 2 and 4 s, so a reconnect left scheduled would show as
    // a second connect.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.connects).toHaveLength(1);
    // Bypasses the connection to show that the closed list stream itself passes nothing on.
    service.handleLiveMessages([{ topic: 'matchlist_1', payload: score(liveItem('late')) }]);
    expect(got).toEqual([]);
  });

  it('comes back into use after a dispose (the list is rebuilt and listens again)', async () => {
    await service.connectLiveFeed();
    // The listener attached here is what makes the dispose keep this follow, its stream and its
    // watch.
    const details = collect(await service.matchInfoStream('open'));
    await service.disposeLiveFeed();

    // Reading `listUpdates` after a dispose creates a new stream, so it must be listened to anew;
    // the match stream is still the old one.
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    expect(broker.last.client.subscribed).toContain('matchinfo_open');
    broker.publish('matchlist_1', score(liveItem('again')));
    broker.publish('matchinfo_open', score(liveItem('open', { status_id: 3 })));
    expect(got).toEqual(['again:2', 'open:3']);
    expect(details).toEqual(['open:3']);
  });

  it('keeps the connection when a new connect follows a dispose during a connect', async () => {
    broker.hold = true;
    const first = service.connectLiveFeed();
    // None of the three calls is awaited before the next, so the dispose and the second connect
    // both arrive while the first connect is held.
    const disposed = service.disposeLiveFeed();
    const second = service.connectLiveFeed();
    broker.release();
    await Promise.all([first, disposed, second]);
    await flush();
    expect(service.isConnected).toBe(true);
    // The held connect is reused: one attempt serves both callers, and the dispose between them
    // does not end it.
    expect(broker.connects).toHaveLength(1);
  });
});
