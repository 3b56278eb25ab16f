import { connect } from 'mqtt';
import { logger } from '@/core/utils/logger';
import type { RealtimeConnector } from './realtime-client';

/**
 * Why a socket closed before it connected. Browsers hide the cause of a failed WebSocket
 * from the page, so this says what can be known.
 */
function closedBeforeConnectReason(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false)
    return 'the browser is offline';
  return 'the socket closed before the connection was established (refused or unreachable)';
}

/** mqtt.js over WebSocket. Its own reconnection is off: the connection decides when to retry. */
export const connectMqtt: RealtimeConnector = async (options, events) => {
  const client = connect(options.url, {
    clientId: options.clientId,
    protocolId: 'MQTT',
    protocolVersion: 4,
    clean: options.clean,
    keepalive: options.keepAliveSeconds,
    reconnectPeriod: 0,
    connectTimeout: options.connectTimeoutMs,
    ...(options.will ? { will: { ...options.will } } : {}),
    // The page's own timers: the library's worker timers start from a blob address, which the
    // app's policy (workers from its own origin only) refuses.
    timerVariant: 'native',
    // Otherwise the first packet written builds a table of 65,536 two-byte buffers (8 MB, kept
    // for good) to write message ids from: a long pause and a heap that never shrinks back.
    writeCache: false,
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
        `MQTT: dropped a message of ${payload.length} bytes on ${topic}, past the ${maxPayloadBytes}-byte limit`,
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
