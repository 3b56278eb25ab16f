import { StreamController, type Stream } from '@/core/state';
import { isJsonObject } from '@/core/models/json';
import {
  liveMatchModelFromJson,
  liveMatchModelToEntity,
  type LiveMatchEntity,
} from '@/core/models/live-match-model';
import {
  mqttLiveFeedConnector,
  type LiveFeedClient,
  type LiveFeedConnector,
  type LiveFeedMessage,
} from './live-feed-client';
import { decodeLivePayload } from './live-payload';

export const LIVE_FEED_PORT = 8084;
export const LIVE_FEED_PATH = '/mqtt';
export const MATCH_LIST_TOPICS = ['matchlist_1', 'matchlist_2'] as const;
const MATCH_INFO_PREFIX = 'matchinfo_';

const suffixAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 12 characters drawn uniformly from letters and digits. */
export function randomClientSuffix(): string {
  const out: string[] = [];
  const byte = new Uint8Array(1);
  while (out.length < 12) {
    crypto.getRandomValues(byte);
    // 248 = 4 × 62: rejecting the rest keeps every character equally likely.
    if (byte[0]! < 248) out.push(suffixAlphabet[byte[0]! % 62]!);
  }
  return out.join('');
}

/** A bare host becomes wss://host:8084/mqtt; a full ws(s) address is used as it is. */
export function liveFeedUrl(host: string): string {
  const trimmed = host.trim();
  if (/^wss?:\/\//i.test(trimmed)) return trimmed;
  return `wss://${trimmed}:${LIVE_FEED_PORT}${LIVE_FEED_PATH}`;
}

/** Reconnect delays grow from 5 s, doubling up to a minute. */
export function defaultReconnectDelayMs(attempt: number): number {
  return Math.min(5_000 * 2 ** attempt, 60_000);
}

/** The updates of one decoded message: none unless it is a "score" message. */
export function scoreItems(message: unknown): unknown[] {
  if (!isJsonObject(message) || message.type !== 'score') return [];
  const { data } = message;
  if (Array.isArray(data)) return data;
  return isJsonObject(data) ? [data] : [];
}

/** One update item to an entity; undefined (and logged) when it is not a usable update. */
function readUpdate(item: unknown): LiveMatchEntity | undefined {
  try {
    const entity = liveMatchModelToEntity(liveMatchModelFromJson(item));
    return entity.uuid === '' ? undefined : entity;
  } catch (error) {
    console.warn('Live feed: dropped an update:', error);
    return undefined;
  }
}

export interface LiveMqttServiceOptions {
  readonly connector?: LiveFeedConnector;
  readonly reconnectDelayMs?: (attempt: number) => number;
}

/**
 * The one connection of the process to the live score feed. Decoded score updates go out on
 * `listUpdates` and, for a followed match, on that match's stream.
 */
export class LiveMqttService {
  readonly port = LIVE_FEED_PORT;
  readonly path = LIVE_FEED_PATH;
  private client: LiveFeedClient | undefined;
  private connecting = false;
  private listController = new StreamController<LiveMatchEntity>();
  private readonly matchControllers = new Map<string, StreamController<LiveMatchEntity>>();
  private readonly matchTopics = new Set<string>();
  private readonly connector: LiveFeedConnector;
  private readonly reconnectDelayMs: (attempt: number) => number;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempt = 0;
  /** True from a connect until dispose: while set, lost connections are retried. */
  private wanted = false;

  constructor(
    readonly host: string,
    options: LiveMqttServiceOptions = {},
  ) {
    this.connector = options.connector ?? mqttLiveFeedConnector;
    this.reconnectDelayMs = options.reconnectDelayMs ?? defaultReconnectDelayMs;
  }

  /** Every accepted update of the list topics and the followed matches. */
  get listUpdates(): Stream<LiveMatchEntity> {
    // A disposed feed comes back into use with fresh streams (the matches list is rebuilt
    // after a language change and listens again).
    if (this.listController.isClosed) this.listController = new StreamController();
    return this.listController.stream;
  }

  get isConnected(): boolean {
    return this.client?.connected ?? false;
  }

  /** Connects unless connected or connecting (then it returns at once). */
  async connectLiveFeed(): Promise<void> {
    // Set first: a connect asked for while a dispose lets an earlier connect finish keeps
    // that connection.
    this.wanted = true;
    if (this.connecting) return;
    if (this.client?.connected) return;
    this.connecting = true;
    this.cancelReconnect();
    try {
      if (this.host.trim() === '') throw new Error('no live feed address is configured');
      const client = await this.connector(
        {
          url: liveFeedUrl(this.host),
          clientId: `quindle_${randomClientSuffix()}`,
          keepAliveSeconds: 30,
        },
        {
          onMessage: (message) => {
            if (this.client === client) this.handleLiveMessages([message]);
          },
          onConnectionLost: () => {
            if (this.client === client) this.reconnectLiveFeed();
          },
        },
      );
      if (!this.wanted) {
        // Disposed while connecting.
        await client.end();
        return;
      }
      this.client = client;
      this.reconnectAttempt = 0;
      console.log(`MQTT connected successfully to ${this.host}`);
      await this.subscribeAll(client);
    } catch (error) {
      console.log(`MQTT connection error for ${this.host}: ${String(error)}`);
      this.client = undefined;
      this.scheduleReconnect();
      throw error;
    } finally {
      this.connecting = false;
    }
  }

  private async subscribeAll(client: LiveFeedClient): Promise<void> {
    const topics = [...MATCH_LIST_TOPICS, ...this.matchTopics];
    const results = await Promise.allSettled(topics.map((t) => client.subscribe(t)));
    results.forEach((r, i) => {
      if (r.status === 'rejected') {
        console.log(`MQTT subscribe failed for ${topics[i]}: ${String(r.reason)}`);
      }
    });
  }

  /** Follows one match: its topic is subscribed now (when connected) and after every connect. */
  async matchInfoStream(matchId: string): Promise<Stream<LiveMatchEntity>> {
    const topic = MATCH_INFO_PREFIX + matchId;
    // Remembered before connecting, so a connect already under way subscribes it too.
    this.matchTopics.add(topic);
    let controller = this.matchControllers.get(matchId);
    if (!controller) {
      controller = new StreamController();
      this.matchControllers.set(matchId, controller);
    }
    await this.connectLiveFeed();
    const client = this.client;
    if (client?.connected) await client.subscribe(topic);
    return controller.stream;
  }

  async releaseMatchInfoStream(matchId: string): Promise<void> {
    const topic = MATCH_INFO_PREFIX + matchId;
    this.matchTopics.delete(topic);
    // Taken out before the unsubscribe is awaited: a follow that starts meanwhile (the page
    // refreshed) gets a stream of its own, which this release must not close.
    const controller = this.matchControllers.get(matchId);
    this.matchControllers.delete(matchId);
    const client = this.client;
    if (client?.connected) {
      try {
        await client.unsubscribe(topic);
      } catch (error) {
        console.log(`MQTT unsubscribe failed for ${topic}: ${String(error)}`);
      }
    }
    controller?.close();
  }

  /** Handles one delivery; a bad message is logged and skipped, the rest still handled. */
  handleLiveMessages(messages: readonly LiveFeedMessage[]): void {
    for (const message of messages) {
      const { topic, payload } = message;
      try {
        if ((MATCH_LIST_TOPICS as readonly string[]).includes(topic)) {
          for (const item of scoreItems(decodeLivePayload(payload))) {
            const update = readUpdate(item);
            if (update) this.listController.add(update);
          }
        } else if (topic.startsWith(MATCH_INFO_PREFIX)) {
          if (payload.length === 0) continue;
          const matchId = topic.slice(MATCH_INFO_PREFIX.length);
          for (const item of scoreItems(decodeLivePayload(payload))) {
            const update = readUpdate(item);
            if (!update) continue;
            this.matchControllers.get(matchId)?.add(update);
            this.listController.add(update);
          }
        }
      } catch (error) {
        console.warn(`Live feed: dropped a message on ${topic}:`, error);
      }
    }
  }

  private reconnectLiveFeed(): void {
    console.log(`MQTT disconnected from ${this.host}. Attempting to reconnect...`);
    this.client = undefined;
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelayMs(this.reconnectAttempt);
    this.reconnectAttempt++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connectLiveFeed().catch((error: unknown) => {
        console.log(`MQTT reconnect failed for ${this.host}: ${String(error)}`);
      });
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  async disconnectLiveFeed(): Promise<void> {
    console.log(`Disposing MQTT client for ${this.host}`);
    this.wanted = false;
    this.cancelReconnect();
    const client = this.client;
    this.client = undefined;
    if (client) await client.end();
  }

  /**
   * Disconnects and closes the list stream. The feed can be connected again afterwards.
   * Streams of matches still followed stay open with their topics, so an open match keeps
   * its live updates once the feed is back.
   */
  async disposeLiveFeed(): Promise<void> {
    const listController = this.listController;
    const released: StreamController<LiveMatchEntity>[] = [];
    for (const [matchId, controller] of this.matchControllers) {
      if (controller.hasListener) continue;
      released.push(controller);
      this.matchControllers.delete(matchId);
      this.matchTopics.delete(MATCH_INFO_PREFIX + matchId);
    }
    listController.close();
    for (const c of released) c.close();
    await this.disconnectLiveFeed();
  }
}
