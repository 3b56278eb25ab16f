import { Aedes } from 'aedes';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { CHAT_TOPIC } from '../live/feed-codec';
import { abuseLimitDefaults, type AbuseLimits } from '../limits';
import { guardPacketSize } from './packet-size-guard';

/** Topics clients may subscribe to: the live feed's and the chat room's. */
export function isSubscribableTopic(topic: string): boolean {
  return (
    topic === 'matchlist_1' ||
    topic === 'matchlist_2' ||
    topic === CHAT_TOPIC ||
    /^matchinfo_[A-Za-z0-9_-]{1,64}$/.test(topic)
  );
}

export interface LiveBroker {
  /** Publishes as the server (QoS 0, not retained). Clients themselves may not publish. */
  publish(topic: string, payload: Uint8Array | string): Promise<void>;
  readonly tcpPort: number;
  readonly wsPort: number;
  /** Number of connected clients. */
  clientCount(): number;
  close(): Promise<void>;
}

export interface BrokerOptions {
  readonly host: string;
  /** 0 for a free port. */
  readonly tcpPort: number;
  readonly wsPort: number;
  /** WebSocket path; the app connects to "/mqtt". */
  readonly wsPath?: string;
  readonly limits?: Pick<
    AbuseLimits,
    'mqttMaxPacketBytes' | 'mqttMaxConnectionsPerAddress' | 'mqttMaxSubscriptionsPerClient'
  >;
}

/** Open connections per remote address, over both listeners. */
class ConnectionCounts {
  private readonly open = new Map<string, number>();
  constructor(private readonly max: number) {}

  /** Counts a new connection until `socket` closes; false (nothing counted) past the limit. */
  admit(address: string | undefined, socket: { once(event: 'close', f: () => void): unknown }) {
    const key = address ?? '';
    const count = this.open.get(key) ?? 0;
    if (count >= this.max) return false;
    this.open.set(key, count + 1);
    socket.once('close', () => {
      const left = (this.open.get(key) ?? 1) - 1;
      if (left <= 0) this.open.delete(key);
      else this.open.set(key, left);
    });
    return true;
  }
}

function listen(server: TcpServer | HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * The MQTT broker of the live feed and the chat, on TCP and on WebSocket. Clients subscribe
 * only to the known topics; every publish by a client (a will included) is refused, so the
 * feed and the chat carry only what the server sends.
 */
export async function startBroker(options: BrokerOptions): Promise<LiveBroker> {
  const limits = options.limits ?? abuseLimitDefaults;
  const aedes = await Aedes.createBroker({ heartbeatInterval: 60_000, drainTimeout: 10_000 });
  aedes.authorizePublish = (client, _packet, callback) => {
    if (client) return callback(new Error('publishing is reserved to the server'));
    callback(null);
  };
  // The topics each client holds, so that one client cannot pile up subscriptions.
  const held = new WeakMap<object, Set<string>>();
  aedes.authorizeSubscribe = (client, subscription, callback) => {
    // A refused topic gets a failure code in the SUBACK; the connection stays open.
    if (!isSubscribableTopic(subscription.topic)) return callback(null, null);
    if (!client) return callback(null, subscription);
    let topics = held.get(client);
    if (!topics) held.set(client, (topics = new Set()));
    if (!topics.has(subscription.topic) && topics.size >= limits.mqttMaxSubscriptionsPerClient) {
      return callback(null, null);
    }
    topics.add(subscription.topic);
    callback(null, subscription);
  };
  aedes.on('unsubscribe', (topics, client) => {
    const set = client ? held.get(client) : undefined;
    for (const topic of topics) set?.delete(topic);
  });
  // A client that misbehaves is disconnected by the broker; that is no fault of the server.
  aedes.on('clientError', () => {});
  aedes.on('connectionError', () => {});

  const counts = new ConnectionCounts(limits.mqttMaxConnectionsPerAddress);
  // Every connection passes the packet size check before the broker buffers a byte of it.
  const handle = (stream: Duplex) =>
    aedes.handle(guardPacketSize(stream, limits.mqttMaxPacketBytes) as never);
  const tcp = createTcpServer((socket) => {
    if (!counts.admit(socket.remoteAddress, socket)) return void socket.destroy();
    handle(socket);
  });
  const http = createHttpServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' }).end('Upgrade to a WebSocket at /mqtt');
  });
  const wss = new WebSocketServer({
    server: http,
    path: options.wsPath ?? '/mqtt',
    // A frame declaring more than a packet may hold closes the socket before it is read.
    maxPayload: limits.mqttMaxPacketBytes + 5,
  });
  wss.on('connection', (socket, request) => {
    if (!counts.admit(request.socket.remoteAddress, socket)) return void socket.terminate();
    const stream = createWebSocketStream(socket);
    stream.on('error', () => socket.terminate());
    handle(stream);
  });
  wss.on('error', () => {});

  let tcpPort: number;
  let wsPort: number;
  try {
    tcpPort = await listen(tcp, options.tcpPort, options.host);
    wsPort = await listen(http, options.wsPort, options.host);
  } catch (error) {
    tcp.close();
    http.close();
    await new Promise<void>((resolve) => aedes.close(() => resolve()));
    throw error;
  }

  return {
    tcpPort,
    wsPort,
    clientCount: () => aedes.connectedClients,
    publish: (topic, payload) =>
      new Promise((resolve, reject) => {
        aedes.publish(
          {
            cmd: 'publish',
            topic,
            payload:
              typeof payload === 'string' ? Buffer.from(payload, 'utf8') : Buffer.from(payload),
            qos: 0,
            retain: false,
            dup: false,
          },
          (error) => (error ? reject(error) : resolve()),
        );
      }),
    close: async () => {
      for (const client of wss.clients) client.terminate();
      http.closeAllConnections();
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
      await Promise.all([
        new Promise<void>((resolve) => wss.close(() => resolve())),
        new Promise<void>((resolve) => tcp.close(() => resolve())),
        new Promise<void>((resolve) => http.close(() => resolve())),
      ]);
    },
  };
}
