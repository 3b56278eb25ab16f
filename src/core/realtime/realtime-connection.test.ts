// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBroker } from '@/core/testing/realtime-fakes';
import { logger } from '@/core/utils/logger';
import { RealtimeConnection, type RealtimeSettings } from './realtime-connection';
import { errorReason, pageWakeSignals, reconnectDelayMs, type WakeSignals } from './reconnect';

/**
 * Lets pending promise callbacks run without moving the fake clock, so what a test sees afterwards
 * was not caused by a retry timer firing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const settings: RealtimeSettings = {
  label: 'feed.example.com',
  clientOptions: () => ({
    url: 'wss://feed.example.com/mqtt',
    clientId: 'test',
    keepAliveSeconds: 30,
    connectTimeoutMs: 8_000,
    clean: true,
  }),
};

let broker: FakeBroker;
let connection: RealtimeConnection;
let win: EventTarget;
let doc: EventTarget & { visibilityState: string };

/**
 * Jitter 0.5 makes the spread 0.9 + 0.2 × 0.5 = 1, so the waits are the bare doubling. The wake
 * signals listen on plain event targets, because the node environment has no window or document to
 * listen on.
 */
function connectionWith(wakeSignals?: WakeSignals) {
  return new RealtimeConnection(settings, {
    connector: broker.connector,
    // No jitter: the waits are exactly 1 s, 2 s, 4 s ...
    reconnectDelayMs: (attempt) => reconnectDelayMs(attempt, 0.5),
    wakeSignals: wakeSignals ?? pageWakeSignals({ window: win, document: doc }),
  });
}

beforeEach(() => {
  vi.spyOn(logger, 'debug');
  // Installed before any connect, so that each reconnect timer runs on the fake clock.
  vi.useFakeTimers();
  broker = new FakeBroker();
  win = new EventTarget();
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  connection = connectionWith();
});
// Disconnects while the fake timers are still installed, so a waiting reconnect is cleared by the
// same clock that set it. It also removes the wake listeners.
afterEach(async () => {
  await connection.disconnect();
  vi.useRealTimers();
});

describe('connecting', () => {
  it('makes one attempt for connects asked while one is under way', async () => {
    // The first call marks itself as connecting before it awaits anything, so the other two return
    // at once without an attempt of their own. Waiting for all three therefore waits for the first
    // one's result.
    await Promise.all([connection.connect(), connection.connect(), connection.connect()]);
    expect(broker.connects).toHaveLength(1);
    await connection.connect();
    expect(broker.connects).toHaveLength(1);
    expect(connection.isConnected).toBe(true);
  });

  it('rejects with the reason when the settings cannot make a connection, and retries', async () => {
    let configured = false;
    connection = new RealtimeConnection(
      {
        label: 'nowhere',
        // Throws inside the attempt but before the connector is called: no connect reaches the
        // broker, yet the failure rejects and schedules a retry like a refusal. The retry reads
        // the options again, which is how the later configuration gets picked up.
        clientOptions: () => {
          if (!configured) throw new Error('no address is configured');
          return settings.clientOptions();
        },
      },
      { connector: broker.connector, reconnectDelayMs: () => 1_000 },
    );
    await expect(connection.connect()).rejects.toThrow('no address is configured');
    expect(broker.connects).toHaveLength(0);
    configured = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(connection.isConnected).toBe(true);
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
    // The anchored patterns check the whole text. An empty message falls back to the code, then to
    // the cause, then to a fixed phrase, while an aggregate with an empty message joins its inner
    // errors with semicolons.
    expect(errorReason(error)).toMatch(reason);
  });
});

describe('topics', () => {
  it('routes each message to the watchers of its topic only', async () => {
    const got: string[] = [];
    // Entries read watcher:topic:first byte. These watches come before the connect, so nothing is
    // subscribed yet; connecting subscribes every watched topic.
    connection.watch('a', (p, t) => got.push(`1:${t}:${p[0]}`));
    connection.watch('a', (p, t) => got.push(`2:${t}:${p[0]}`));
    connection.watch('b', (p, t) => got.push(`3:${t}:${p[0]}`));
    await connection.connect();
    broker.publish('a', new Uint8Array([7]));
    broker.publish('b', new Uint8Array([8]));
    broker.publish('c', new Uint8Array([9]));
    expect(got).toEqual(['1:a:7', '2:a:7', '3:b:8']);
  });

  it('counts watches per topic: one subscription, given back with the last watch', async () => {
    await connection.connect();
    const client = broker.last.client;
    const heard: number[] = [];
    const handler = (p: Uint8Array) => heard.push(p[0]!);
    // After these three watches the topic holds two handlers: this one with a count of 2 and the
    // empty one with 1. Only the very first watch sends a subscribe.
    const first = connection.watch('matchinfo_9', handler);
    const second = connection.watch('matchinfo_9', handler);
    const other = connection.watch('matchinfo_9', () => {});
    expect(client.subscribed).toEqual(['matchinfo_9']);
    broker.publish('matchinfo_9', new Uint8Array([1]));
    // One handler watching twice hears a message once.
    expect(heard).toEqual([1]);

    first();
    // Without the guard against a second release, this call would take the count from 1 to 0 and
    // silence the handler while the second watch still holds it.
    first(); // a release given twice counts once
    other();
    await flush();
    expect(client.subscribed).toEqual(['matchinfo_9']);
    broker.publish('matchinfo_9', new Uint8Array([2]));
    expect(heard).toEqual([1, 2]);

    // The last watch of the topic goes, so its route is deleted and the broker is asked to
    // unsubscribe.
    second();
    await flush();
    expect(client.subscribed).toEqual([]);
    broker.publish('matchinfo_9', new Uint8Array([3]));
    expect(heard).toEqual([1, 2]);
  });

  it('keeps routing when one handler throws', async () => {
    vi.spyOn(logger, 'warn');
    const got: number[] = [];
    // Watched first, so it also runs first: an error that escaped it would keep the message from
    // the handler below.
    connection.watch('a', () => {
      throw new Error('bad');
    });
    connection.watch('a', (p) => got.push(p[0]!));
    await connection.connect();
    broker.publish('a', new Uint8Array([4]));
    expect(got).toEqual([4]);
  });
});

describe('losing the connection', () => {
  it('waits 1 s, then twice as long after each refusal up to a minute, with jitter', () => {
    // Attempt 5 gives 1 s × 2^5 = 32 s; attempt 6 would give 64 s and is capped at 60 s. The cap
    // applies again after the jitter, so at jitter 1 the 66 s become 60 s, while at jitter 0 the
    // capped wait shrinks to 54 s.
    const schedule = (jitter: number) =>
      Array.from({ length: 9 }, (_, attempt) => reconnectDelayMs(attempt, jitter));
    expect(schedule(0.5)).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * 1000));
    expect(schedule(0)).toEqual([900, 1800, 3600, 7200, 14400, 28800, 54000, 54000, 54000]);
    expect(schedule(1)).toEqual([1100, 2200, 4400, 8800, 17600, 35200, 60000, 60000, 60000]);
  });

  it('reconnects on that schedule and subscribes the watched topics again', async () => {
    connection.watch('x', () => {});
    connection.watch('y', () => {});
    await connection.connect();
    broker.up = false;
    broker.drop();

    const attemptsAt: number[] = [];
    // Moves the clock one millisecond at a time, so that the recorded time is the exact one at
    // which an attempt was made.
    for (let t = 1; t <= 16_000; t++) {
      const before = broker.connects.length;
      await vi.advanceTimersByTimeAsync(1);
      if (broker.connects.length > before) attemptsAt.push(t);
      // The broker returning triggers nothing by itself: the client finds out at its next attempt,
      // 8 s after the refusal at 7 s.
      if (t === 14_000) broker.up = true;
    }
    // Refused at 1, 3 and 7 s; the attempt at 15 s finds the broker back.
    expect(attemptsAt).toEqual([1_000, 3_000, 7_000, 15_000]);
    expect(connection.isConnected).toBe(true);
    expect(broker.last.client.subscribed).toEqual(['x', 'y']);
    expect(logger.debug).toHaveBeenCalledWith(
      'MQTT connection error for feed.example.com: Error: connection refused',
    );

    // After a success the wait starts again from 1 s.
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    // One first connect, four attempts in the loop and this one make six.
    expect(broker.connects).toHaveLength(6);
  });

  it('keeps retrying when the first connect fails', async () => {
    broker.up = false;
    // The caller gets the rejection although a retry is already scheduled, so a failed connect
    // does not mean the connection has given up.
    await expect(connection.connect()).rejects.toThrow('connection refused');
    broker.up = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(broker.connects).toHaveLength(2);
    expect(connection.isConnected).toBe(true);
  });

  it('tries at once when the browser is back online or the page is shown again', async () => {
    await connection.connect();
    // Connected: nothing to do.
    win.dispatchEvent(new Event('online'));
    await flush();
    // With no reconnect waiting, the wake signal is ignored.
    expect(broker.connects).toHaveLength(1);

    broker.up = false;
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000); // refused three times
    // The first connect plus three refusals. The next attempt is 8 s away, so the one below can
    // only come from the online event.
    expect(broker.connects).toHaveLength(4);
    broker.up = true;
    win.dispatchEvent(new Event('online'));
    await flush();
    expect(broker.connects).toHaveLength(5);
    expect(connection.isConnected).toBe(true);

    broker.up = false;
    broker.drop();
    await vi.advanceTimersByTimeAsync(1_000 + 2_000); // refused twice
    broker.up = true;
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    // Still five earlier connects plus two refusals: a visibility change to hidden does not wake
    // the connection.
    expect(broker.connects).toHaveLength(7);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(broker.connects).toHaveLength(8);
    expect(connection.isConnected).toBe(true);

    // Disconnected: the page's events no longer reach it.
    await connection.disconnect();
    broker.up = false;
    win.dispatchEvent(new Event('online'));
    // Twice the longest wait, so a retry that survived the disconnect would have shown up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.connects).toHaveLength(8);
  });

  it('a refusal after being back online waits 1 s again, not the grown wait', async () => {
    await connection.connect();
    broker.up = false;
    broker.drop();
    // Four refusals, after 1, 2, 4 and 8 s, leave a wait of 16 s pending.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000 + 8_000);
    expect(broker.connects).toHaveLength(5);
    win.dispatchEvent(new Event('online'));
    await flush();
    // The woken attempt is refused as well, since the broker is still down. Waking reset the
    // attempt count to 0 first, so the next wait is 1 s.
    expect(broker.connects).toHaveLength(6);
    broker.up = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(broker.connects).toHaveLength(7);
    expect(connection.isConnected).toBe(true);
  });
});

describe('disconnecting', () => {
  it('ends the client and does not reconnect; a later connect subscribes the topics again', async () => {
    connection.watch('kept', () => {});
    await connection.connect();
    // Kept in a variable because the later connect makes another client the broker's last one.
    const first = broker.last.client;
    await connection.disconnect();
    expect(first.ended).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(broker.connects).toHaveLength(1);
    await connection.connect();
    // Disconnecting drops the client but not the watched topics, so the new client subscribes them
    // without another watch.
    expect(broker.last.client.subscribed).toEqual(['kept']);
  });

  it('ends a client that connects after a disconnect asked during its connect', async () => {
    broker.hold = true;
    const connecting = connection.connect();
    // There is no client to end yet, so this call only withdraws the wish to be connected. The
    // pending connect sees that once its client arrives, ends it and resolves without keeping it.
    const disconnected = connection.disconnect();
    broker.release();
    await Promise.all([connecting, disconnected]);
    expect(broker.last.client.ended).toBe(true);
    expect(connection.isConnected).toBe(false);
  });
});
