import { logger } from '@/core/utils/logger';

/** One message received on the live feed. */
export interface LiveFeedMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** A connected MQTT client of the live feed, reduced to what the service uses. */
export interface LiveFeedClient {
  readonly connected: boolean;
  /** Subscribes at QoS 0; fails when the client is not connected. */
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** A disconnect asked for by the app: it reports no lost connection. */
  end(): Promise<void>;
}

export interface LiveFeedClientOptions {
  readonly url: string;
  readonly clientId: string;
  readonly keepAliveSeconds: number;
  /** A message whose payload is longer is dropped as it arrives, before it is copied. */
  readonly maxPayloadBytes?: number;
}

export interface LiveFeedClientEvents {
  onMessage(message: LiveFeedMessage): void;
  /** The connection dropped without the app asking for it. */
  onConnectionLost(): void;
}

/** Opens a connection; resolves once connected, rejects when the connect fails. */
export type LiveFeedConnector = (
  options: LiveFeedClientOptions,
  events: LiveFeedClientEvents,
) => Promise<LiveFeedClient>;

/**
 * Why a socket closed before it connected. Browsers hide the cause of a failed WebSocket
 * from the page, so this says what can be known.
 */
export function closedBeforeConnectReason(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return 'the browser is offline';
  return 'the socket closed before the connection was established (refused or unreachable)';
}

/**
 * mqtt.js over WebSocket. The library is loaded on the first connect, so it stays out of the
 * initial bundle. Its own reconnection is off: the service decides when to try again.
 */
export const mqttLiveFeedConnector: LiveFeedConnector = async (options, events) => {
  const { connect } = await import('mqtt');
  const client = connect(options.url, {
    clientId: options.clientId,
    protocolVersion: 4,
    clean: true,
    keepalive: options.keepAliveSeconds,
    reconnectPeriod: 0,
    connectTimeout: 15_000,
    // The page's own timers: the library's worker timers start from a blob address, which the
    // app's policy (workers from its own origin only) refuses.
    timerVariant: 'native',
    log: () => {},
  });
  let ending = false;
  await new Promise<void>((resolve, reject) => {
    const fail = (error?: Error) => {
      client.removeListener('connect', ok);
      client.end(true);
      reject(error ?? new Error(closedBeforeConnectReason()));
    };
    const ok = () => {
      client.removeListener('error', fail);
      client.removeListener('close', closed);
      resolve();
    };
    const closed = () => fail();
    client.once('connect', ok);
    client.once('error', fail);
    client.once('close', closed);
  });
  // MQTT 3.1.1 has no packet size limit a client can ask for (mqtt.js applies its own only to
  // MQTT 5), so the payload's length is checked here, before the one copy.
  const maxPayloadBytes = options.maxPayloadBytes ?? Infinity;
  client.on('message', (topic, payload) => {
    if (payload.length > maxPayloadBytes) {
      logger.warn(
        `Live feed: dropped a message of ${payload.length} bytes on ${topic}, past the ${maxPayloadBytes}-byte limit`,
      );
      return;
    }
    events.onMessage({ topic, payload: new Uint8Array(payload) });
  });
  client.on('error', () => {
    // A socket error is followed by "close", which is where the loss is reported.
  });
  client.on('close', () => {
    if (ending) return;
    ending = true;
    client.removeAllListeners('message');
    events.onConnectionLost();
  });
  return {
    get connected() {
      return client.connected;
    },
    async subscribe(topic) {
      await client.subscribeAsync(topic, { qos: 0 });
    },
    async unsubscribe(topic) {
      await client.unsubscribeAsync(topic);
    },
    async end() {
      ending = true;
      client.removeAllListeners('message');
      await client.endAsync(true);
    },
  };
};
