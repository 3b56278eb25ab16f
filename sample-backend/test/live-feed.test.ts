// @vitest-environment node
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { liveMatchModelFromJson, liveMatchModelToEntity } from '@/core/models/live-match-model';
import { matchStatusFromId } from '@/core/models/match-status';
// The app's own decoder reads what the backend encodes.
// eslint-disable-next-line no-restricted-imports
import { decodeLivePayload } from '@/features/matches/data/live-payload';
import { CHAT_TOPIC, encodeLivePayload } from '../src/live/feed-codec';
import type { RunningServer } from '../src/server';
import { startBackend } from './harness';

let server: RunningServer;
/**
 * The server reads this variable through the closure passed as `now`, so adding to it moves the
 * world's time. It is only moved forward, and later tests go on from where earlier ones left it.
 */
let clock = Date.now();
const clients: MqttClient[] = [];

beforeAll(async () => {
  clock = Date.now();
  // `startBackend` leaves the simulation paused, so the world advances only when a test calls
  // `step`. Both have to happen: move `clock`, then step with it.
  server = await startBackend({ simSpeed: 60, now: () => clock });
});
afterAll(() => server.close());
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one go, so the next test does not
  // close them a second time.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

/**
 * The default address is read at call time, when `beforeAll` has set `server`. Clients opened here
 * are closed after the test, so callers need not do it; `options` come last and can override the
 * defaults.
 */
async function connect(url = server.info.mqttTcpUrl, options: mqtt.IClientOptions = {}) {
  const client = await mqtt.connectAsync(url, {
    reconnectPeriod: 0,
    connectTimeout: 5000,
    ...options,
  });
  clients.push(client);
  return client;
}

/** Messages of `topic` that arrive while `action` runs and shortly after. */
async function collect(
  client: MqttClient,
  topic: string,
  action: () => Promise<unknown>,
  waitMs = 300,
) {
  // The listener is attached before the action runs so that an early message is not missed. The
  // topic filter matters because a client may be subscribed to several topics at once.
  const got: Buffer[] = [];
  const onMessage = (t: string, payload: Buffer) => {
    if (t === topic) got.push(payload);
  };
  client.on('message', onMessage);
  await action();
  // The end of the action does not mean that its messages have crossed the socket. The fixed wait
  // gives them time, and it is also what lets a test claim that nothing more was sent.
  await new Promise((r) => setTimeout(r, waitMs));
  client.off('message', onMessage);
  return got;
}

type Update = { type: string; data: unknown };

describe('live feed', () => {
  it('publishes running matches on their sport topic, readable by the app', async () => {
    const client = await connect();
    await client.subscribeAsync(['matchlist_1', 'matchlist_2']);
    const got = await collect(client, 'matchlist_1', () => server.simulation.step(clock));
    // One step sends the sport's matches together in one list message, not one message per match.
    expect(got.length).toBe(1);
    const message = decodeLivePayload(new Uint8Array(got[0]!)) as Update;
    expect(message.type).toBe('score');
    const items = (message.data as unknown[]).map((j) =>
      liveMatchModelToEntity(liveMatchModelFromJson(j)),
    );
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      // Compares each item with the world at the same `clock` value the step used; a running clock
      // could change the score in between.
      const match = server.world.matches.get(item.uuid)!;
      expect(match.sportId).toBe(1);
      expect(matchStatusFromId(item.statusId, 1)).toBe('live');
      expect(item.homeTeam.id).toBe(match.homeId);
      expect(item.homeTeam.scores[0]).toBe(server.world.state(match, clock).homeScores[0]);
    }
  });

  it('sends a match its own updates as one object, and a final whistle to the list', async () => {
    // The match is picked while it is still live, before the clock jumps, so that its end falls
    // into the step below.
    const running = [...server.world.currentMatches(1)].find(
      (m) => server.world.state(m, clock).phase === 'live',
    )!;
    const client = await connect(server.info.mqttWsUrl);
    const topic = `matchinfo_${running.id}`;
    await client.subscribeAsync([topic, 'matchlist_1']);
    clock += 15 * 60_000; // a quarter of an hour at 60 times: every running match is over
    const got = await collect(client, topic, () => server.simulation.step(clock));
    expect(got.length).toBe(1);
    const message = decodeLivePayload(new Uint8Array(got[0]!)) as Update;
    // On a match's own topic `data` is the single object, while on the list topic it is an array.
    const item = liveMatchModelToEntity(liveMatchModelFromJson(message.data));
    expect(item.uuid).toBe(running.id);
    expect(matchStatusFromId(item.statusId, 1)).toBe('completed');
    // A second step at an unchanged clock has nothing new to tell about a finished match, so its
    // topic must stay silent.
    const quiet = await collect(client, topic, () => server.simulation.step(clock));
    expect(quiet).toHaveLength(0);
  });

  it('keeps matches running: the next one kicks off when too few are left', async () => {
    // A function, because the set of live matches has to be worked out again after the step.
    const live = () =>
      [...server.world.currentMatches(1)].filter(
        (m) => server.world.state(m, clock).phase === 'live',
      );
    // An hour at 60 times is 60 hours of match time, far beyond the length of the matches now
    // running. The single step that follows has to replace them.
    clock += 60 * 60_000;
    await server.simulation.step(clock);
    expect(live().length).toBeGreaterThanOrEqual(4);
  });

  it('encodes messages the app decodes, with unicode intact', () => {
    const message = { type: 'score', data: [{ uuid: 'x', status_name: 'Halbzeit · 半场' }] };
    expect(decodeLivePayload(encodeLivePayload(message))).toEqual(message);
  });
});

describe('broker rules', () => {
  // Covers wildcards, an unknown name and a match id with a space in it. The broker has to answer
  // with a failed grant instead of closing the connection, which the last expectation checks.
  it.each(['#', '+', '$SYS/#', 'matchlist_1/#', 'news', 'matchinfo_a b'])(
    'refuses a subscription to %j and keeps the connection',
    async (topic) => {
      const client = await connect();
      await expect(client.subscribeAsync(topic)).rejects.toThrow(/Subscribe error/);
      expect(client.connected).toBe(true);
    },
  );

  it.each(['matchlist_1', 'matchlist_2', 'matchinfo_m-00001', CHAT_TOPIC])(
    'grants a subscription to %s',
    async (topic) => {
      const client = await connect();
      const [grant] = await client.subscribeAsync(topic);
      expect(grant!.qos).toBe(0);
    },
  );

  it('passes server messages on, refuses a client publish and drops a client will', async () => {
    const listener = await connect();
    await listener.subscribeAsync(CHAT_TOPIC);
    // A broker sends a client's will when the connection ends without a proper goodbye. The
    // refused publish below ends it that way, so the will would reach the listener if the broker
    // had kept it.
    const intruder = await connect(server.info.mqttTcpUrl, {
      will: { topic: CHAT_TOPIC, payload: Buffer.from('Binary'), qos: 1, retain: false },
    });
    const closed = new Promise<void>((resolve) => intruder.once('close', () => resolve()));
    // The server publishes only after the intruder is cut off. A spoofed message or a will that
    // got through would thus turn up in `got` next to the server's own.
    const got = await collect(listener, CHAT_TOPIC, async () => {
      intruder.publish(CHAT_TOPIC, 'spoofed');
      await closed;
      await server.broker.publish(CHAT_TOPIC, 'from the server');
    });
    expect(got.map((b) => b.toString())).toEqual(['from the server']);
  });

  it('keeps serving after a client sends garbage', async () => {
    const net = await import('node:net');
    const port = Number(new URL(server.info.mqttTcpUrl).port);
    // The broker may end this connection cleanly or with an error, and either is fine. Whichever
    // event comes first settles the promise and the other has no effect.
    await new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.end(Buffer.from([0xff, 0x00, 0x12, 0x34])),
      );
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    // A fresh connection shows that the listener outlived the bad bytes.
    const client = await connect();
    expect(client.connected).toBe(true);
  });
});
