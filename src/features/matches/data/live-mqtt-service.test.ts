// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { encode, FakeBroker, score } from './live-feed-fakes';
import { liveFeedUrl, LiveMqttService, randomClientSuffix } from './live-mqtt-service';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let broker: FakeBroker;
let service: LiveMqttService;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  broker = new FakeBroker();
  service = new LiveMqttService('live.example.com', { connector: broker.connector });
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
    broker.publish('matchlist_1', score({ uuid: 'a', status_id: 2 }, { uuid: 'b', status_id: 3 }));
    broker.publish('matchlist_2', encode({ type: 'score', data: { uuid: 'c', status_id: 4 } }));
    expect(got).toEqual(['a:2', 'b:3', 'c:4']);
  });

  it('drops bad messages and bad items but keeps the rest of the delivery', async () => {
    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    service.handleLiveMessages([
      { topic: 'matchlist_1', payload: new Uint8Array([1, 2, 3]) },
      { topic: 'matchlist_1', payload: score({ uuid: 'ok1' }) },
      { topic: 'matchlist_1', payload: encode({ type: 'odds', data: { uuid: 'x' } }) },
      { topic: 'matchlist_1', payload: encode({ type: 'score', data: 'nope' }) },
      {
        topic: 'matchlist_2',
        payload: score({ uuid: 'bad', status_id: 'two' }, 7, { uuid: '' }, { uuid: 'ok2' }),
      },
      { topic: 'matchinfo_z', payload: new Uint8Array(0) },
      { topic: 'other', payload: score({ uuid: 'ignored' }) },
    ]);
    expect(got).toEqual(['ok1:1', 'ok2:1']);
    expect(console.warn).toHaveBeenCalled();
  });

  it('sends a followed match its own updates and the list its updates too', async () => {
    const list = collect(service.listUpdates);
    const own = collect(await service.matchInfoStream('m9'));
    expect(broker.last.client.subscribed).toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score({ uuid: 'm9', status_id: 5 }));
    broker.publish('matchlist_1', score({ uuid: 'm9', status_id: 6 }));
    expect(own).toEqual(['m9:5']);
    expect(list).toEqual(['m9:5', 'm9:6']);

    await service.releaseMatchInfoStream('m9');
    expect(broker.last.client.subscribed).not.toContain('matchinfo_m9');
    broker.publish('matchinfo_m9', score({ uuid: 'm9', status_id: 7 }));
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
    broker.publish('matchinfo_m9', score({ uuid: 'm9', status_id: 6 }));
    expect(seen).toEqual([6]);
  });
});

describe('losing the connection', () => {
  it('reconnects with a growing delay and subscribes the followed matches again', async () => {
    await service.matchInfoStream('m1');
    broker.up = false;
    broker.drop();

    await vi.advanceTimersByTimeAsync(4_999);
    expect(broker.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(broker.connects).toHaveLength(2); // refused
    await vi.advanceTimersByTimeAsync(9_999);
    expect(broker.connects).toHaveLength(2);
    broker.up = true;
    await vi.advanceTimersByTimeAsync(1);
    expect(broker.connects).toHaveLength(3);
    expect(broker.last.client.subscribed).toEqual(['matchlist_1', 'matchlist_2', 'matchinfo_m1']);

    // After a success the delay starts again from 5 s.
    broker.drop();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(broker.connects).toHaveLength(4);
  });

  it('keeps retrying when the first connect fails', async () => {
    broker.up = false;
    await expect(service.connectLiveFeed()).rejects.toThrow('connection refused');
    broker.up = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(broker.connects).toHaveLength(2);
    expect(service.isConnected).toBe(true);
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
    service.handleLiveMessages([{ topic: 'matchlist_1', payload: score({ uuid: 'late' }) }]);
    expect(got).toEqual([]);
  });

  it('comes back into use after a dispose (the list is rebuilt and listens again)', async () => {
    await service.connectLiveFeed();
    const details = collect(await service.matchInfoStream('open'));
    await service.disposeLiveFeed();

    const got = collect(service.listUpdates);
    await service.connectLiveFeed();
    expect(broker.last.client.subscribed).toContain('matchinfo_open');
    broker.publish('matchlist_1', score({ uuid: 'again', status_id: 2 }));
    broker.publish('matchinfo_open', score({ uuid: 'open', status_id: 3 }));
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
