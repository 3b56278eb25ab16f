// @vitest-environment node
import { Aedes, type Client } from 'aedes';
import { writeToStream } from 'mqtt-packet';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { connectMqtt } from './mqtt-client';
import type { RealtimeClient, RealtimeMessage } from './realtime-client';

// The mqtt.js client against an in-process Aedes broker on WebSocket.

let broker: Aedes;
let http: Server;
let wss: WebSocketServer;
/**
 * Each test adds its connected clients here, so the teardown can end them even when an expectation
 * fails midway.
 */
let clients: RealtimeClient[] = [];

/**
 * Starts a fresh broker for one test and returns its address. Port 0 lets the system pick a free
 * port, which is read back once the server listens. Each WebSocket is wrapped as a Node stream,
 * the form in which the broker takes a connection.
 */
async function start(): Promise<string> {
  broker = await Aedes.createBroker();
  http = createServer();
  wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket) => broker.handle(createWebSocketStream(socket) as never));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  return `ws://127.0.0.1:${(http.address() as AddressInfo).port}/mqtt`;
}

// The order matters: clients end first, leftover sockets are cut, and then the servers close. The
// server close callbacks wait for open connections to go, so a socket left alive would hang the
// teardown.
afterEach(async () => {
  await Promise.all(clients.map((c) => c.end()));
  clients = [];
  for (const socket of wss.clients) socket.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  await new Promise<void>((resolve) => http.close(() => resolve()));
  await new Promise<void>((resolve) => broker.close(() => resolve()));
});

/**
 * Polls every 10 ms for something that arrives over a real socket, and throws after 5 seconds so
 * that a missing event fails with an error.
 */
const until = async (check: () => boolean) => {
  const end = Date.now() + 5_000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('the MQTT client', () => {
  it('connects with the given settings, and its will reaches the others when it drops', async () => {
    const url = await start();
    const seen: Client[] = [];
    // Registered before either client connects, so that the broker's own record of chat_1 is
    // caught.
    broker.on('client', (c) => seen.push(c));
    const heard: RealtimeMessage[] = [];
    const lost: string[] = [];
    const listener = await connectMqtt(
      { url, clientId: 'listener', keepAliveSeconds: 30, connectTimeoutMs: 8_000, clean: true },
      { onMessage: (m) => heard.push(m), onConnectionLost: () => lost.push('listener') },
    );
    clients.push(listener);
    await listener.subscribe('room');
    const dropping = await connectMqtt(
      {
        url,
        clientId: 'chat_1',
        keepAliveSeconds: 20,
        connectTimeoutMs: 8_000,
        clean: true,
        will: { topic: 'room', payload: 'Binary', qos: 1, retain: false },
      },
      { onMessage: () => {}, onConnectionLost: () => lost.push('dropping') },
    );
    clients.push(dropping);
    // The will is not in aedes' types.
    const atBroker = seen.find((c) => c.id === 'chat_1') as Client & {
      will?: { topic: string; qos: number; retain: boolean; payload: Buffer };
    };
    // Version 4 is the protocol number that MQTT 3.1.1 sends when connecting.
    expect(atBroker).toMatchObject({ clean: true, version: 4 });
    expect(atBroker.will).toMatchObject({ topic: 'room', qos: 1, retain: false });
    expect(String(atBroker.will?.payload)).toBe('Binary');

    // The socket goes without a goodbye: the broker publishes the will.
    for (const socket of wss.clients) {
      // The set keeps insertion order, so its first entry is the listener's socket, which
      // connected first. It has to survive to hear the will.
      if (socket !== [...wss.clients][0]) socket.terminate();
    }
    await until(() => heard.length > 0);
    expect(heard.map((m) => [m.topic, new TextDecoder().decode(m.payload)])).toEqual([
      ['room', 'Binary'],
    ]);
    await until(() => lost.includes('dropping'));
    // One loss, reported once: the listener stayed connected throughout.
    expect(lost).toEqual(['dropping']);
  });

  it("writes its packets without building the library's table of 65,536 number buffers", async () => {
    const url = await start();
    const client = await connectMqtt(
      { url, clientId: 'plain', keepAliveSeconds: 30, connectTimeoutMs: 8_000, clean: true },
      { onMessage: () => {}, onConnectionLost: () => {} },
    );
    clients.push(client);
    // A subscription carries a message id, the numbers the table is for.
    await client.subscribe('room');
    // The flag belongs to the mqtt-packet module, not to one client, so it is read from the
    // import.
    expect(writeToStream.cacheNumbers).toBe(false);
  });

  it('rejects with a reason when nothing listens', async () => {
    // The attempt below goes to another port; the servers are started because the teardown closes
    // them.
    await start();
    await expect(
      connectMqtt(
        {
          url: 'ws://127.0.0.1:1/mqtt',
          clientId: 'x',
          keepAliveSeconds: 20,
          connectTimeoutMs: 2_000,
          clean: true,
        },
        { onMessage: () => {}, onConnectionLost: () => {} },
      ),
    ).rejects.toThrow();
  });
});
