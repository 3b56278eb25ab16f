// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reconnectDelayMs } from '@/core/realtime';
import { FakeBroker } from '@/core/testing/realtime-fakes';
import type { ChatMessageEntity } from '../domain/chat-entities';
import { chatBrokerUrl, ChatMqttService } from './chat-mqtt-service';

const bytes = (text: string) => new TextEncoder().encode(text);
let broker: FakeBroker;
let service: ChatMqttService;

beforeEach(() => {
  vi.useFakeTimers();
  // The client id is built from Date.now(), so the clock is pinned to let the first test compare
  // the id exactly.
  vi.setSystemTime(new Date(Date.UTC(2026, 11, 27, 8, 0)));
  broker = new FakeBroker();
  service = new ChatMqttService('ws://chat.test:9001/mqtt', {
    connector: broker.connector,
    // A fixed second argument makes the waits exact: 1, 2, 4, 8 and then 16 s, which the tests
    // below advance by.
    reconnectDelayMs: (attempt) => reconnectDelayMs(attempt, 0.5),
    wakeSignals: () => () => {},
  });
});
afterEach(() => vi.useRealTimers());

describe('the chat connection', () => {
  it('connects once with the room settings and subscribes its topic', async () => {
    // Both calls start before either settles, so the single entry expected in broker.connects
    // shows that the second one opened no connection.
    await Promise.all([service.connect(), service.connect()]);
    expect(broker.connects).toEqual([
      {
        url: 'ws://chat.test:9001/mqtt',
        clientId: `chat_${Date.UTC(2026, 11, 27, 8, 0)}`,
        keepAliveSeconds: 20,
        connectTimeoutMs: 8_000,
        clean: true,
        will: { topic: 'global-chat-quindle', payload: 'Binary', qos: 1, retain: false },
      },
    ]);
    expect(broker.last.client.subscribed).toEqual(['global-chat-quindle']);
  });

  it.each([
    ['chat.example.com', 'wss://chat.example.com/mqtt'],
    [' wss://chat.example.com:8084/mqtt ', 'wss://chat.example.com:8084/mqtt'],
  ])('the address of %j is %s', (host, url) => expect(chatBrokerUrl(host)).toBe(url));

  it('passes messages and counts on, and not the will of a dropped client', async () => {
    const got: ChatMessageEntity[] = [];
    const counts: number[] = [];
    service.messages.listen((m) => got.push(m));
    service.onlineCount.listen((n) => counts.push(n));
    await service.connect();
    // The will text and the message on another topic must not reach the listeners; 'hello' and the
    // JSON payload must.
    broker.publish('global-chat-quindle', bytes('Binary'));
    broker.publish('global-chat-quindle', bytes('hello'));
    broker.publish('other', bytes('elsewhere'));
    broker.publish(
      'global-chat-quindle',
      bytes(JSON.stringify({ data: { uniqueUsersCount: 3, message: { message: 'hi' } } })),
    );
    expect(got.map((m) => m.message)).toEqual(['hello', 'hi']);
    expect(counts).toEqual([3]);
  });

  it('keeps trying on the shared schedule, and tells of each reconnect on the same streams', async () => {
    const got: string[] = [];
    let reconnects = 0;
    service.messages.listen((m) => got.push(m.message));
    service.reconnects.listen(() => reconnects++);
    await service.connect();
    // The broker has to be down before the drop, or the first retry after 1 s would succeed.
    broker.up = false;
    broker.drop();
    // Together 15 s: retries at 1, 3, 7 and 15 s are refused, which with the first connect makes
    // five entries.
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000 + 8_000);
    // Not once after 2 s: 1, 3, 7 and 15 s.
    expect(broker.connects).toHaveLength(5);
    broker.up = true;
    // The next wait is 16 s, so this advance just reaches the attempt that succeeds.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(service.isConnected).toBe(true);
    // Refused attempts are not counted: the service's connector wrapper signals after a client is
    // obtained, so four failures and one success give 1.
    expect(reconnects).toBe(1);
    // The last client is a new one, so its list shows that the topic was subscribed again after
    // the reconnect.
    expect(broker.last.client.subscribed).toEqual(['global-chat-quindle']);
    broker.publish('global-chat-quindle', bytes('back'));
    expect(got).toEqual(['back']);
  });

  it('retries after a refused first connect', async () => {
    broker.up = false;
    await expect(service.connect()).rejects.toThrow('connection refused');
    broker.up = true;
    // The rejected connect() has already scheduled its retry, so advancing by the first wait of 1
    // s is enough, with no second call.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.isConnected).toBe(true);
  });
});
