/** One message received on a realtime connection. */
export interface RealtimeMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
}

/** A connected MQTT client, reduced to what the connection uses. */
export interface RealtimeClient {
  readonly connected: boolean;
  /** Subscribes at QoS 0; fails when the client is not connected. */
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** A disconnect asked for by the app: it reports no lost connection. */
  end(): Promise<void>;
}

/** The message the broker publishes for a client that drops without saying goodbye. */
export interface RealtimeWill {
  readonly topic: string;
  readonly payload: string;
  readonly qos: 0 | 1 | 2;
  readonly retain: boolean;
}

/** What one connection attempt is made with (MQTT 3.1.1, no user name or password). */
export interface RealtimeClientOptions {
  readonly url: string;
  readonly clientId: string;
  readonly keepAliveSeconds: number;
  readonly connectTimeoutMs: number;
  /** Clean session: the broker keeps nothing of an earlier connection of this client. */
  readonly clean: boolean;
  readonly will?: RealtimeWill;
  /** A message whose payload is longer is dropped as it arrives, before it is copied. */
  readonly maxPayloadBytes?: number;
}

export interface RealtimeClientEvents {
  onMessage(message: RealtimeMessage): void;
  /** The connection dropped without the app asking for it. */
  onConnectionLost(): void;
}

/** Opens a connection; resolves once connected, rejects when the connect fails. */
export type RealtimeConnector = (
  options: RealtimeClientOptions,
  events: RealtimeClientEvents,
) => Promise<RealtimeClient>;

/**
 * mqtt.js over WebSocket. The library, and this code that drives it, load on the first
 * connect, so they stay out of the first screen.
 */
export const mqttConnector: RealtimeConnector = async (options, events) =>
  (await import('./mqtt-client')).connectMqtt(options, events);
