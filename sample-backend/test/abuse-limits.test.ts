// @vitest-environment node
import mqtt, { type MqttClient } from 'mqtt';
import { connect as tcpConnect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { readAccountSettings } from '../src/account';
import { abuseLimitDefaults, readAbuseLimits } from '../src/limits';
import { PacketSizeTracker } from '../src/mqtt/packet-size-guard';
import type { RunningServer } from '../src/server';
import { clientHash, startAccountService, type AccountService } from './account-harness';
import { startBackend, useSportsBackend } from './harness';

const MiB = 1 << 20;

/** The remaining-length field of an MQTT fixed header. */
function remainingLength(n: number): number[] {
  const out: number[] = [];
  // Seven bits go out per byte, lowest first, with 0x80 set while more follow: 1001 is 7 × 128 +
  // 105, so it becomes 0xE9, 0x07. The loop runs once even for 0, because a packet without a body
  // still carries a length byte.
  do {
    let byte = n % 128;
    n = Math.floor(n / 128);
    if (n > 0) byte |= 0x80;
    out.push(byte);
  } while (n > 0);
  return out;
}

/** An MQTT 3.1.1 CONNECT with a clean session. */
function connectPacket(clientId: string): Buffer {
  const id = Buffer.from(clientId);
  // Twelve bytes come before the id: the protocol name with its length, level 4, the clean-session
  // flag, a keep-alive of 60 seconds and the id's length. The remaining length must count the id
  // too, so for "c1" it is 14 and the packet takes 16 bytes.
  const body = [0, 4, ...Buffer.from('MQTT'), 4, 0x02, 0, 60, id.length >> 8, id.length & 255];
  return Buffer.from([0x10, ...remainingLength(body.length + id.length), ...body, ...id]);
}

/** The header of a PUBLISH to "t" whose body is said to be `bytes` long. */
const publishHeader = (bytes: number) =>
  Buffer.from([0x30, ...remainingLength(bytes), 0, 1, 't'.charCodeAt(0)]);

describe('following MQTT packet sizes', () => {
  const stream = Buffer.concat([
    connectPacket('c1'),
    Buffer.from([0xc0, 0]), // PINGREQ, no body
    publishHeader(3),
    Buffer.from('abc'),
  ]);

  it('accepts packets within the limit, however the bytes are split', () => {
    // The stream is 26 bytes long, so cut runs from 1 to 25 and both chunks hold at least one
    // byte. Each cut needs a tracker of its own, since a tracker carries its position in a packet
    // from one chunk to the next.
    for (let cut = 1; cut < stream.length; cut++) {
      const tracker = new PacketSizeTracker(100);
      expect(tracker.accept(stream.subarray(0, cut)), `cut at ${cut}`).toBe(true);
      expect(tracker.accept(stream.subarray(cut)), `cut at ${cut}`).toBe(true);
    }
  });

  // The limit of 1000 applies to the declared length, not to the whole packet: a PUBLISH of 1000
  // passes although its header adds three bytes. The last row sets the continuation bit on a
  // fourth length byte, and MQTT allows no fifth.
  it.each([
    ['a body one byte past the limit', [0x30, ...remainingLength(1001)], false],
    ['a body at the limit', [0x30, ...remainingLength(1000)], true],
    ['a length of five bytes', [0x30, 0x80, 0x80, 0x80, 0x80, 0x01], false],
  ])('judges %s on its header alone', (_, header, accepted) => {
    const tracker = new PacketSizeTracker(1000);
    expect(tracker.accept(Buffer.from(header))).toBe(accepted);
  });

  it('refuses a header split over chunks as soon as its length is known', () => {
    const tracker = new PacketSizeTracker(MiB);
    const header = publishHeader(200 * MiB);
    // 200 MiB is 0x80 0x80 0x80 0x64: only its fourth byte tells.
    expect(tracker.accept(header.subarray(0, 4))).toBe(true);
    // 0x64 has no continuation bit, so the length is complete: 100 × 128³ is 209,715,200, far over
    // 1,048,576. The answer is false before a byte of the topic has come in.
    expect(tracker.accept(header.subarray(4, 5))).toBe(false);
  });
});

describe('the MQTT listeners under abuse', () => {
  let server: RunningServer;
  const clients: MqttClient[] = [];
  const sockets: Socket[] = [];

  // One server serves the whole block, so connections left over from one test would use up the
  // four places of the next. The packet limit is not set here: the tests declaring 200 MiB run
  // against its default.
  beforeAll(async () => {
    server = await startBackend({
      env: {
        BACKEND_MQTT_MAX_CONNECTIONS_PER_ADDRESS: '4',
        BACKEND_MQTT_MAX_SUBSCRIPTIONS: '3',
      },
    });
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // splice(0) empties each list as it hands over the entries, so the next test starts with none.
    // The wait below gives up after five seconds rather than hang the hook.
    for (const s of sockets.splice(0)) s.destroy();
    await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
    // Every connection the test opened is gone before the next one counts its own.
    const deadline = Date.now() + 5000;
    while (server.broker.clientCount() > 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 20));
    }
  });

  const tcpPort = () => Number(new URL(server.info.mqttTcpUrl).port);

  function openSocket(): Promise<Socket> {
    return new Promise((resolve, reject) => {
      const socket = tcpConnect(tcpPort(), '127.0.0.1', () => resolve(socket));
      // This listener stays after the connection is made: a later reject does nothing then, but
      // without a listener a reset by the server would be thrown as an unhandled error event.
      socket.on('error', reject);
      sockets.push(socket);
    });
  }

  const closed = (socket: Socket) =>
    new Promise<void>((resolve) => {
      // A socket already destroyed may have sent its close event, and waiting for another would
      // never end.
      if (socket.destroyed) return resolve();
      socket.on('close', () => resolve());
      socket.on('error', () => {});
    });

  /** Writes `body` again and again (the same bytes, nothing new held here) until closed. */
  async function flood(socket: Socket, body: Buffer, times: number): Promise<void> {
    for (let i = 0; i < times && !socket.destroyed; i++) {
      await new Promise<void>((resolve) => {
        // Waiting for each write keeps the client from queuing all the copies at once. A socket
        // that closes midway settles the step too; whichever comes second has no effect on the
        // promise.
        socket.write(body, () => resolve());
        socket.once('close', () => resolve());
      });
    }
  }

  it('closes a TCP connection whose packet declares more than 1 MiB, without buffering it', async () => {
    const body = Buffer.alloc(MiB, 0x61);
    // The baseline is taken after body exists, so that 1 MiB is not counted as growth. The broker
    // runs in this process, which is why its Buffers show up in this figure along with the
    // client's.
    const before = process.memoryUsage().arrayBuffers;
    const floods = [];
    for (let i = 0; i < 3; i++) {
      const socket = await openSocket();
      socket.write(connectPacket(`big${i}`));
      socket.write(publishHeader(200 * MiB));
      // Not awaited here, so the three floods overlap. closed() follows each one because a flood
      // may also end by running through its 32 writes.
      floods.push(flood(socket, body, 32).then(() => closed(socket)));
    }
    await Promise.all(floods);
    expect(sockets.every((s) => s.destroyed)).toBe(true);
    // 96 MiB were on their way; the broker held at most a little of them.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(24 * MiB);
  });

  it('closes a WebSocket connection whose packet declares more than 1 MiB', async () => {
    const socket = new WebSocket(server.info.mqttWsUrl, 'mqtt');
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    // Listening starts before the sends, so a quick close can't be missed. The await below is the
    // test's check: if the server kept the connection, it would run into the test timeout.
    const gone = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.send(connectPacket('ws-big'));
    // Only the header: the rest of the packet never has to come.
    socket.send(publishHeader(200 * MiB));
    await gone;
  });

  it('keeps serving packets within the limit on the same connection kind', async () => {
    const client = await mqtt.connectAsync(server.info.mqttTcpUrl, { reconnectPeriod: 0 });
    clients.push(client);
    const [grant] = await client.subscribeAsync('matchlist_1');
    expect(grant!.qos).toBe(0);
  });

  it('refuses connections past the limit per address, and takes one again once one closes', async () => {
    const open = [];
    for (let i = 0; i < 4; i++) {
      const client = await mqtt.connectAsync(server.info.mqttTcpUrl, { reconnectPeriod: 0 });
      clients.push(client);
      open.push(client);
    }
    // The fifth is closed at once, before it is read, on TCP as on WebSocket.
    const refused = await openSocket();
    refused.write(connectPacket('fifth'));
    await closed(refused);
    const ws = new WebSocket(server.info.mqttWsUrl, 'mqtt');
    // A connection cut during the handshake makes ws emit an error before its close event, and
    // without a listener that error would be thrown.
    ws.on('error', () => {});
    await new Promise<void>((resolve) => ws.once('close', () => resolve()));
    expect(server.broker.clientCount()).toBe(4);

    await open[0]!.endAsync(true);
    // Its place is free once the server has seen it close: a new one gets its CONNACK.
    const deadline = Date.now() + 5000;
    let admitted = false;
    // An attempt turned away closes its socket, so the loop opens a new one for each try. 0x20 is
    // the first byte of a CONNACK; closed() makes a refusal count as false instead of leaving the
    // race pending.
    while (!admitted && Date.now() < deadline) {
      const socket = await openSocket();
      socket.write(connectPacket('again'));
      admitted = await Promise.race([
        new Promise<boolean>((resolve) => socket.once('data', (d) => resolve(d[0] === 0x20))),
        closed(socket).then(() => false),
      ]);
    }
    expect(admitted).toBe(true);
  });

  it('refuses subscriptions past the limit per client; a topic let go frees its place', async () => {
    const client = await mqtt.connectAsync(server.info.mqttTcpUrl, { reconnectPeriod: 0 });
    clients.push(client);
    for (const topic of ['matchlist_1', 'matchlist_2', 'matchinfo_a']) {
      expect((await client.subscribeAsync(topic))[0]!.qos).toBe(0);
    }
    // The fourth is refused in the SUBACK; the connection stays.
    await expect(client.subscribeAsync('matchinfo_b')).rejects.toThrow(/Subscribe error/);
    expect(client.connected).toBe(true);
    // A topic it holds may be asked for again.
    expect((await client.subscribeAsync('matchlist_1'))[0]!.qos).toBe(0);
    // Three topics are held, so dropping matchinfo_a leaves two and makes room. Asking again for
    // matchinfo_b, the topic just refused, shows that the count decided and not the name.
    await client.unsubscribeAsync('matchinfo_a');
    expect((await client.subscribeAsync('matchinfo_b'))[0]!.qos).toBe(0);
    // Another client has places of its own.
    const other = await mqtt.connectAsync(server.info.mqttTcpUrl, { reconnectPeriod: 0 });
    clients.push(other);
    expect((await other.subscribeAsync('matchinfo_c'))[0]!.qos).toBe(0);
  });
});

describe('the limits as settings', () => {
  it('reads each from the environment, with strict defaults', () => {
    expect(readAbuseLimits({})).toEqual(abuseLimitDefaults);
    expect(
      readAbuseLimits({
        BACKEND_MQTT_MAX_PACKET_BYTES: '2048',
        BACKEND_RATE_WINDOW_S: '10',
        BACKEND_RATE_AUTH: '3',
        BACKEND_RATE_VOTE: '7',
      }),
    ).toMatchObject({
      mqttMaxPacketBytes: 2048,
      rateWindowMs: 10_000,
      authRequestsPerWindow: 3,
      votesPerWindow: 7,
    });
  });

  // A limit has to be a positive whole number. The pattern also requires the setting's name in the
  // error, so whoever starts the server can tell which variable was refused.
  it.each(['0', '-1', '2.5', 'many'])('refuses %s as a limit', (value) => {
    expect(() => readAbuseLimits({ BACKEND_RATE_AUTH: value })).toThrow(/BACKEND_RATE_AUTH/);
  });
});

describe('votes under a flood', () => {
  const backend = useSportsBackend({ env: { BACKEND_RATE_VOTE: '3' } });

  it('answers 429 in the envelope past the limit per address', async () => {
    const match = [...backend.server.world.matches.values()][0]!;
    const vote = () =>
      backend.raw('/vote', { uuid: match.id, uid: 'u1', type: 'whoWillWin', value: '1' });
    // The same user sends the same vote each time, so requests are counted and not changed votes:
    // three pass and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await vote()).status).toBe(200);
    const refused = await vote();
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 429, data: null });
    expect(String(refused.body.message)).toMatch(/^Too many requests/);
    // Reading a match is no vote: it is not counted.
    expect((await backend.raw('/matchinfo', { uuid: match.id })).status).toBe(200);
  });
});

describe('the account routes a guesser or a flood would use', () => {
  let svc: AccountService;
  beforeAll(async () => {
    svc = await startAccountService(
      {},
      {
        rateLimits: { rateWindowMs: 60_000, authRequestsPerWindow: 2, usernameChecksPerWindow: 3 },
      },
    );
  });
  afterAll(() => svc.close());

  const wrongLogin = { email: 'fan@quindle.test', password: clientHash('guess') };
  // One service for the whole table: each route counts for itself.
  it.each([
    ['log-in', 'POST', 'auth/login', { json: wrongLogin }, 2],
    ['sign-up', 'POST', 'auth/signup', { json: {} }, 2],
    ['Google sign-in', 'POST', 'auth/google', { json: { token: 'forged' } }, 2],
    ['password reset', 'GET', 'auth/forgot?email=someone%40quindle.test', {}, 2],
    ['username check', 'GET', 'user/check-username?username=free_name', {}, 3],
  ] as const)(
    '%s answers 429 in the envelope past its limit',
    async (_, method, path, init, max) => {
      // Before the limit any status but 429 will do, so a failed log-in or an empty sign-up uses
      // up a place like a good request. Had the routes shared one counter, the sign-up row would
      // already meet 429 on its first call.
      for (let i = 0; i < max; i++) {
        expect((await svc.call(method, path, init)).status).not.toBe(429);
      }
      const refused = await svc.call(method, path, init);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ code: 429, statusCode: 429, data: null });
      expect(refused.body.message).toMatch(/^Too many requests/);
      expect(refused.body.messages).toEqual([refused.body.message]);
      expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    },
  );

  it('leaves the other routes alone', async () => {
    // Six calls are more than either limit set above.
    for (let i = 0; i < 6; i++) {
      expect((await svc.call('GET', 'auth/generate-access-token')).status).toBe(401);
    }
  });
});

describe('the Google test identity', () => {
  it('is off unless switched on', () => {
    expect(readAccountSettings({}).googleTestIdentity).toBe(false);
    expect(readAccountSettings({ BACKEND_GOOGLE_TEST_IDENTITY: '1' }).googleTestIdentity).toBe(
      true,
    );
  });

  it.each([
    [true, 200, 200],
    [false, 404, 401],
  ])(
    'switched on: %s; its page answers %i and its token signs in with %i',
    async (on, page, signIn) => {
      // The origin is on the service's list, so the 404 comes from the switch and not from the
      // origin check.
      const origin = 'http://127.0.0.1:5173';
      const svc = await startAccountService({ googleTestIdentity: on }, { appOrigins: [origin] });
      try {
        const res = await fetch(
          new URL(`auth/google/test-identity?origin=${encodeURIComponent(origin)}`, svc.base),
        );
        expect(res.status).toBe(page);
        const answer = await svc.call('POST', 'auth/google', {
          json: { token: svc.settings.googleTestToken },
        });
        expect(answer.status).toBe(signIn);
      } finally {
        await svc.close();
      }
    },
  );
});

describe('the remote-config service', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startBackend();
  });
  afterAll(() => server.close());

  it.each([
    ['an unknown path', 'GET', 'nope', undefined, 404],
    ['another method', 'PUT', 'remote-config', undefined, 404],
    ['an address that does not decode', 'GET', 'remote-config%zz', undefined, 400],
    ['a body that is not JSON', 'POST', 'remote-config', '{', 400],
  ] as const)('answers %s in its envelope', async (_, method, path, body, status) => {
    const origin = new URL(server.links.remoteConfig).origin;
    const res = await fetch(`${origin}/${path}`, {
      method,
      body,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    expect(res.status).toBe(status);
    const answer = (await res.json()) as Record<string, unknown>;
    // toEqual allows no further key with a value, so this envelope has no statusCode, unlike the
    // account service's.
    expect(answer).toEqual({
      code: status,
      message: expect.any(String),
      messages: [answer.message],
      data: null,
    });
    // FST_ starts Fastify's error codes and "Route " its default 404 text, so the framework's own
    // answers must not show through.
    expect(JSON.stringify(answer)).not.toMatch(/FST_|Route |statusCode/);
  });
});
