import { logger } from '@/core/utils/logger';
import {
  mqttConnector,
  type RealtimeClient,
  type RealtimeClientOptions,
  type RealtimeConnector,
  type RealtimeMessage,
} from './realtime-client';
import {
  defaultReconnectDelayMs,
  errorReason,
  pageWakeSignals,
  type WakeSignals,
} from './reconnect';

/** What one kind of connection is made with; read again for every attempt. */
export interface RealtimeSettings {
  /** Names the connection in the log (its host). */
  readonly label: string;
  /** The options of the next attempt; throws when the connection cannot be made at all. */
  clientOptions(): RealtimeClientOptions;
}

export interface RealtimeConnectionOptions {
  readonly connector?: RealtimeConnector;
  readonly reconnectDelayMs?: (attempt: number) => number;
  /** What makes a waiting reconnect try at once (by default `online` and the page shown). */
  readonly wakeSignals?: WakeSignals;
}

export type TopicHandler = (payload: Uint8Array, topic: string) => void;

/**
 * One MQTT connection: connects on demand, retries on the shared schedule (1 s doubling to a
 * minute, tried at once when the page comes back), and routes each message to the watchers
 * of its topic. A topic is subscribed while anyone watches it, after every connect again.
 */
export class RealtimeConnection {
  private client: RealtimeClient | undefined;
  private connecting = false;
  /** True from a connect until disconnect: while set, lost connections are retried. */
  private wanted = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempt = 0;
  private stopWakeSignals: (() => void) | undefined;
  private readonly connector: RealtimeConnector;
  private readonly reconnectDelayMs: (attempt: number) => number;
  private readonly wakeSignals: WakeSignals;
  /** Per topic, each handler with the number of watches it holds. */
  private readonly topics = new Map<string, Map<TopicHandler, number>>();
  /**
   * Per topic, its handlers: replaced, never changed in place, when one comes or goes, so a
   * message is routed over the handlers as they stood without a copy per message.
   */
  private readonly routes = new Map<string, readonly TopicHandler[]>();

  constructor(
    private readonly settings: RealtimeSettings,
    options: RealtimeConnectionOptions = {},
  ) {
    this.connector = options.connector ?? mqttConnector;
    this.reconnectDelayMs = options.reconnectDelayMs ?? defaultReconnectDelayMs;
    this.wakeSignals = options.wakeSignals ?? pageWakeSignals();
  }

  get isConnected(): boolean {
    return this.client?.connected ?? false;
  }

  /**
   * Connects unless connected or connecting (then it returns at once). A failed attempt
   * rejects with its reason and the next one is scheduled.
   */
  async connect(): Promise<void> {
    // Set first: a connect asked for while a disconnect lets an earlier connect finish keeps
    // that connection.
    this.wanted = true;
    this.stopWakeSignals ??= this.wakeSignals(() => this.wake());
    if (this.connecting) return;
    if (this.client?.connected) return;
    this.connecting = true;
    this.cancelReconnect();
    const { label } = this.settings;
    try {
      const options = this.settings.clientOptions();
      const client = await this.connector(options, {
        onMessage: (message) => {
          if (this.client === client) this.route(message);
        },
        onConnectionLost: () => {
          if (this.client === client) this.connectionLost();
        },
      });
      if (!this.wanted) {
        // Disconnected while connecting.
        await client.end();
        return;
      }
      this.client = client;
      this.reconnectAttempt = 0;
      logger.debug(`MQTT connected successfully to ${label}`);
      await this.subscribeAll(client);
    } catch (error) {
      logger.debug(`MQTT connection error for ${label}: ${errorReason(error)}`);
      this.client = undefined;
      this.scheduleReconnect();
      throw error;
    } finally {
      this.connecting = false;
    }
  }

  /**
   * Routes the messages of `topic` to `handler` until the returned release is called. Watches
   * are counted per topic: the topic is subscribed with the first and given back with the
   * last; a handler that watches a topic twice still hears each message once.
   */
  watch(topic: string, handler: TopicHandler): () => void {
    let handlers = this.topics.get(topic);
    const first = handlers === undefined;
    if (!handlers) {
      handlers = new Map();
      this.topics.set(topic, handlers);
    }
    const watches = handlers.get(handler) ?? 0;
    handlers.set(handler, watches + 1);
    if (watches === 0) this.routes.set(topic, [...handlers.keys()]);
    if (first) this.subscribeTopic(topic);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const current = this.topics.get(topic);
      const count = current?.get(handler);
      if (!current || count === undefined) return;
      if (count > 1) {
        current.set(handler, count - 1);
        return;
      }
      current.delete(handler);
      if (current.size > 0) {
        this.routes.set(topic, [...current.keys()]);
        return;
      }
      this.topics.delete(topic);
      this.routes.delete(topic);
      this.unsubscribeTopic(topic);
    };
  }

  /** Stops retrying and ends the client; the watched topics are kept for a later connect. */
  async disconnect(): Promise<void> {
    logger.debug(`Disposing MQTT client for ${this.settings.label}`);
    this.wanted = false;
    this.cancelReconnect();
    this.stopWakeSignals?.();
    this.stopWakeSignals = undefined;
    const client = this.client;
    this.client = undefined;
    if (client) await client.end();
  }

  private route({ topic, payload }: RealtimeMessage): void {
    const handlers = this.routes.get(topic);
    if (!handlers) return;
    for (let i = 0; i < handlers.length; i++) {
      const handler = handlers[i]!;
      try {
        handler(payload, topic);
      } catch (error) {
        logger.warn(`MQTT: a handler of ${topic} failed: ${errorReason(error)}`);
      }
    }
  }

  private async subscribeAll(client: RealtimeClient): Promise<void> {
    const topics = [...this.topics.keys()];
    const results = await Promise.allSettled(topics.map((t) => client.subscribe(t)));
    results.forEach((r, i) => {
      if (r.status === 'rejected') {
        logger.debug(`MQTT subscribe failed for ${topics[i]}: ${errorReason(r.reason)}`);
      }
    });
  }

  private subscribeTopic(topic: string): void {
    const client = this.client;
    if (!client?.connected) return;
    client.subscribe(topic).catch((error: unknown) => {
      logger.debug(`MQTT subscribe failed for ${topic}: ${errorReason(error)}`);
    });
  }

  private unsubscribeTopic(topic: string): void {
    const client = this.client;
    if (!client?.connected) return;
    client.unsubscribe(topic).catch((error: unknown) => {
      logger.debug(`MQTT unsubscribe failed for ${topic}: ${errorReason(error)}`);
    });
  }

  private connectionLost(): void {
    logger.debug(`MQTT disconnected from ${this.settings.label}. Attempting to reconnect...`);
    this.client = undefined;
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelayMs(this.reconnectAttempt);
    this.reconnectAttempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.attemptReconnect();
    }, delay);
  }

  private attemptReconnect(): void {
    this.connect().catch((error: unknown) => {
      logger.debug(`MQTT reconnect failed for ${this.settings.label}: ${errorReason(error)}`);
    });
  }

  /** Back online or shown again: a reconnect that is waiting is tried now, from 1 s again. */
  private wake(): void {
    if (!this.wanted || this.reconnectTimer === undefined) return;
    this.cancelReconnect();
    this.reconnectAttempt = 0;
    this.attemptReconnect();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
