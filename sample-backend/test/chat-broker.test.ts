// @vitest-environment node
import mqtt, { type MqttClient } from 'mqtt';
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_TOPIC } from '../src/live/feed-codec';
import type { RunningServer } from '../src/server';
import { startBackend } from './harness';

let server: RunningServer;
beforeAll(async () => {
  // Turns the test controls on for this server, because the restart test below posts to one of
  // them. All three tests share the server, so the restart test has to leave the chat broker
  // running again.
  server = await startBackend({ env: { BACKEND_TEST_CONTROLS: '1' } });
});
afterAll(() => server.close());

/**
 * A reconnect period of 0 turns off the client's own reconnecting. A closed client stays closed,
 * so the restart test must open a second one to show that the broker is back.
 */
const connect = (url: string) =>
  mqtt.connectAsync(url, { reconnectPeriod: 0, connectTimeout: 5000 });

/**
 * Hears only what arrives after the call, on whatever topic, so take the promise before publishing
 * and await it afterwards. It has no timeout of its own; a lost message shows up as a test
 * timeout.
 */
function nextMessage(client: MqttClient): Promise<string> {
  return new Promise((resolve) => client.once('message', (_t, p) => resolve(p.toString())));
}

describe('the chat broker', () => {
  it('is its own broker, named by the remote config, apart from the live feed', async () => {
    expect(server.info.chatWsUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/mqtt$/);
    expect(server.info.chatWsUrl).not.toBe(server.info.mqttWsUrl);
    const config = (await (await fetch(server.info.remoteConfigUrl)).json()) as {
      apiUrl: string;
    };
    // `apiUrl` is a JSON text inside the JSON config, hence the second parse.
    expect(JSON.parse(config.apiUrl)).toMatchObject({
      chats: server.info.chatWsUrl,
      websocket: server.info.mqttWsUrl,
    });
  });

  it('goes away and comes back on the same address through the test control', async () => {
    const before = await connect(server.info.chatWsUrl);
    const live = await connect(server.info.mqttWsUrl);
    // Listen before asking for the restart, or the close could happen unheard and the wait below
    // would never end.
    const closed = new Promise<void>((resolve) => before.once('close', () => resolve()));
    const restarted = fetch(`${server.links.account}__test/restart-chat-broker`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ downMs: 300 }),
    });
    await closed;
    const answer = await restarted;
    expect(answer.status).toBe(200);
    // The live feed did not notice.
    expect(live.connected).toBe(true);

    // The same address must accept a connection as soon as the control has answered, without a
    // retry here.
    const after = await connect(server.info.chatWsUrl);
    await after.subscribeAsync(CHAT_TOPIC);
    const heard = nextMessage(after);
    await server.chatBroker().publish(CHAT_TOPIC, 'back again');
    expect(await heard).toBe('back again');
    await Promise.all([after.endAsync(true), live.endAsync(true), before.endAsync(true)]);
  });

  it('sends a message in one WebSocket frame, as brokers do', async () => {
    const frames: Buffer[] = [];
    const client = await mqtt.connectAsync(server.info.chatWsUrl, {
      reconnectPeriod: 0,
      connectTimeout: 5000,
      createWebsocket: (url: string, protocols: string[]) => {
        const socket = new WebSocket(url, protocols);
        // This listener sits beside the client's own and notes how the bytes were split up, which
        // the client's message event does not show.
        socket.on('message', (data: Buffer) => frames.push(data));
        return socket;
      },
    });
    await client.subscribeAsync(CHAT_TOPIC);
    const heard = nextMessage(client);
    // The answers to connect and subscribe are already in `frames`, so only what comes after this
    // index belongs to the publish.
    const before = frames.length;
    await server.chatBroker().publish(CHAT_TOPIC, 'one frame');
    expect(await heard).toBe('one frame');
    // The PUBLISH packet: its type byte, and the payload at its end, in the same frame.
    expect(frames.slice(before)).toHaveLength(1);
    // The upper four bits of an MQTT packet's first byte are its type, and PUBLISH is 3: 0x30 >> 4
    // is 3.
    expect(frames[before]![0]! >> 4).toBe(3);
    expect(frames[before]!.toString('utf8').endsWith('one frame')).toBe(true);
    await client.endAsync(true);
  });
});
