// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { encode, FakeBroker, liveItem, score } from '../testing/live-feed-fakes';
import {
  errorReason,
  liveFeedUrl,
  LiveMqttService,
  pageWakeSignals,
  randomClientSuffix,
  reconnectDelayMs,
} from './live-mqtt-service';
import { logger } from '@/core/utils/logger';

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
  await service.disposeLiveFeed();
  vi.useRealTimers();
});

function collect(stream: { listen: (f: (u: LiveMatchEntity) => void) => () => void }) {
  const got: string[] = [];
  stream.listen((u) => got.push(`${u.uuid}:${u.statusId}`));
  return got;
}

describe('connecting', () => {
  it('connects once over wss with a fresh client id and subscribes the list topics', async () => {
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

  it.each([
    ['live.example.com', 'wss://live.example.com:8084/mqtt'],
    [' ws://127.0.0.1:9000/mqtt ', 'ws://127.0.0.1:9000/mqtt'],
    ['wss://feed.example.com/mqtt', 'wss://feed.example.com/mqtt'],
  ])('address of %j is %s', (host, url) => {
    expect(liveFeedUrl(host)).toBe(url);
  });

  it('draws client suffixes from letters and digits', () => {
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
    broker.publish('matchlist_2', encode({ type: 'score', data: liveItem('c', { status_id: 4 }) }));
    expect(got).toEqual(['a:2', 'b:3', 'c:4']);
  });

  it('drops bad messages and bad items but keeps the rest of the delivery', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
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
    const own = collect(await service.matchInfoStream('m9'));
    expect(broker.last.client.subscribed).toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score(liveItem('m9', { status_id: 5 })));
    broker.publish('matchlist_1', score(liveItem('m9', { status_id: 6 })));
    expect(own).toEqual(['m9:5']);
    expect(list).toEqual(['m9:5', 'm9:6']);

    await service.releaseMatchInfoStream('m9');
    expect(broker.last.client.subscribed).not.toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score(liveItem('m9', { status_id: 7 })));
    expect(own).toEqual(['m9:5']);
  });

  it('keeps a match followed again while its earlier release is still unsubscribing', async () => {
    const first = await service.matchInfoStream('m9');
    first.listen(() => {});
    let finishUnsubscribe = () => {};
    const client = broker.last.client;
    client.unsubscribe = (topic: string) =>
      new Promise<void>((resolve) => {
        finishUnsubscribe = () => {
          client.subscribed = client.subscribed.filter((t) => t !== topic);
          resolve();
        };
      });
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
  it('waits 1 s, then twice as long after each refusal up to a minute, with jitter', () => {
    const schedule = (jitter: number) =>
      Array.from({ length: 9 }, (_, attempt) => reconnectDelayMs(attempt, jitter));
    expect(schedule(0.5)).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * 1000));
    expect(schedule(0)).toEqual([900, 1800, 3600, 7200, 14400, 28800, 54000, 54000, 54000]);
    expect(schedule(1)).toEqual([1100, 2200, 4400, 8800, 17600, 35200, 60000, 60000, 60000]);
  });

  it('reconnects on that schedule and subscribes the followed matches again', async () => {
    await service.matchInfoStream('m1');
    broker.up = false;
    broker.drop();

    const attemptsAt: number[] = [];
    for (let t = 1; t <= 16_000; t++) {
      const before = broker.connects.length;
      await vi.advanceTimersByTimeAsync(1);
      if (broker.connects.length > before) attemptsAt.push(t);
      if (t === 14_000) broker.up = true;
    }
    // Refused at 1, 3 and 7 s; the attempt at 15 s finds the broker back.
    expect(attemptsAt).toEqual([1_000, 3_000, 7_000, 15_000]);
    expect(service.isConnected).toBe(true);
    expect(broker.last.client.subscribed).toEqual(['matchlist_1', 'matchlist_2', 'matchinfo_m1']);
    expect(logger.debug).toHaveBeenCalledWith(
      'MQTT connection error for live.example.com: Error: connection refused',
    );

    // After a success the wait starts again from 1 s.
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(broker.connects).toHaveLength(6);
  });

  it('keeps retrying when the first connect fails', async () => {
    broker.up = false;
    await expect(service.connectLiveFeed()).rejects.toThrow('connection refused');
    broker.up = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(broker.connects).toHaveLength(2);
    expect(service.isConnected).toBe(true);
  });

  it('tries at once when the browser is back online or the page is shown again', async () => {
    const win = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const woken = new LiveMqttService('live.example.com', {
      connector: broker.connector,
      reconnectDelayMs: (attempt) => reconnectDelayMs(attempt, 0.5),
      wakeSignals: pageWakeSignals({ window: win, document: doc }),
    });
    await woken.connectLiveFeed();
    // Connected: nothing to do.
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(broker.connects).toHaveLength(1);

    broker.up = false;
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000); // refused three times
    expect(broker.connects).toHaveLength(4);
    broker.up = true;
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(broker.connects).toHaveLength(5);
    expect(woken.isConnected).toBe(true);

    broker.up = false;
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000); // refused twice
    broker.up = true;
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(broker.connects).toHaveLength(7);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(broker.connects).toHaveLength(8);
    expect(woken.isConnected).toBe(true);

    // Disposed: the page's events no longer reach it.
    await woken.disposeLiveFeed();
    broker.up = false;
    win.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.connects).toHaveLength(8);
  });

  it('a refusal after being back online waits 1 s again, not the grown wait', async () => {
    const win = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const woken = new LiveMqttService('live.example.com', {
      connector: broker.connector,
      reconnectDelayMs: (attempt) => reconnectDelayMs(attempt, 0.5),
      wakeSignals: pageWakeSignals({ window: win, document: doc }),
    });
    await woken.connectLiveFeed();
    broker.up = false;
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000 + 8_000);
    expect(broker.connects).toHaveLength(5);
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(broker.connects).toHaveLength(6);
    broker.up = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(broker.connects).toHaveLength(7);
    expect(woken.isConnected).toBe(true);
    await woken.disposeLiveFeed();
  });

  it.each([
    ['a message', new Error('connect ECONNREFUSED 127.0.0.1:8084'), /ECONNREFUSED 127.0.0.1/],
    [
      'only a code',
      Object.assign(new Error(''), { code: 'ECONNREFUSED' }),
      /^Error: ECONNREFUSED$/,
    ],
    [
      'inner errors',
      new AggregateError([new Error('connect ECONNREFUSED ::1:8084'), new Error('timed out')], ''),
      /^Error: connect ECONNREFUSED ::1:8084; Error: timed out$/,
    ],
    ['a cause', new Error('', { cause: new Error('socket hang up') }), /socket hang up/],
    ['nothing', new Error(''), /^Error without a reason given$/],
    ['an event', { type: 'error', message: '' }, /^error event$/],
  ])('names the reason of a refused attempt from an error with %s', (_, error, reason) => {
    expect(errorReason(error)).toMatch(reason);
  });

  it('keeps a match followed during a connect', async () => {
    broker.hold = true;
    const connecting = service.connectLiveFeed();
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
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.connects).toHaveLength(1);
    service.handleLiveMessages([{ topic: 'matchlist_1', payload: score(liveItem('late')) }]);
    expect(got).toEqual([]);
  });

  it('comes back into use after a dispose (the list is rebuilt and listens again)', async () => {
    await service.connectLiveFeed();
    const details = collect(await service.matchInfoStream('open'));
    await service.disposeLiveFeed();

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
    const disposed = service.disposeLiveFeed();
    const second = service.connectLiveFeed();
    broker.release();
    await Promise.all([first, disposed, second]);
    await flush();
    expect(service.isConnected).toBe(true);
    expect(broker.connects).toHaveLength(1);
  });
});
