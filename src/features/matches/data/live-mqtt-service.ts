import { StreamController, type Stream } from '@/core/state';
import { isJsonObject } from '@/core/models/json';
import { liveMatchEntityFromJson, type LiveMatchEntity } from '@/core/models/live-match-model';
import {
  mqttLiveFeedConnector,
  type LiveFeedClient,
  type LiveFeedConnector,
  type LiveFeedMessage,
} from './live-feed-client';
import { decodeLivePayload, LIVE_PAYLOAD_MAX_INFLATED_BYTES } from './live-payload';
import { logger } from '@/core/utils/logger';
import { liveUpdateProblem } from './live-update-check';

export const LIVE_FEED_PORT = 8084;
export const LIVE_FEED_PATH = '/mqtt';
export const MATCH_LIST_TOPICS = ['matchlist_1', 'matchlist_2'] as const;
const MATCH_INFO_PREFIX = 'matchinfo_';
const listTopics: ReadonlySet<string> = new Set(MATCH_LIST_TOPICS);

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

export const RECONNECT_FIRST_DELAY_MS = 1_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;
/** Most items taken from one message; a real one holds at most a few hundred. */
export const MAX_UPDATES_PER_MESSAGE = 500;

/**
 * The wait before reconnect attempt `attempt` (0 first): 1 s, doubling up to a minute, spread
 * by a tenth either way by `jitter` (0 to 1), so that clients dropped together do not all
 * return at once, and never past the minute.
 */
export function reconnectDelayMs(attempt: number, jitter: number): number {
  const base = Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** attempt, RECONNECT_MAX_DELAY_MS);
  const spread = 0.9 + 0.2 * Math.min(Math.max(jitter, 0), 1);
  return Math.round(Math.min(base * spread, RECONNECT_MAX_DELAY_MS));
}

export function defaultReconnectDelayMs(attempt: number): number {
  return reconnectDelayMs(attempt, Math.random());
}

/** Calls `wake` when the browser is back online or the page becomes visible; gives the undo. */
export type WakeSignals = (wake: () => void) => () => void;

interface WakeTargets {
  readonly window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly document: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
    readonly visibilityState: string;
  };
}

export function pageWakeSignals(targets?: WakeTargets): WakeSignals {
  return (wake) => {
    const t =
      targets ??
      (typeof window !== 'undefined' && typeof document !== 'undefined'
        ? { window, document }
        : undefined);
    if (!t) return () => {};
    const onOnline = () => wake();
    const onVisibility = () => {
      if (t.document.visibilityState === 'visible') wake();
    };
    t.window.addEventListener('online', onOnline);
    t.document.addEventListener('visibilitychange', onVisibility);
    return () => {
      t.window.removeEventListener('online', onOnline);
      t.document.removeEventListener('visibilitychange', onVisibility);
    };
  };
}

/** An error's text for the log; never empty, also for errors that carry no message. */
export function errorReason(error: unknown): string {
  if (error instanceof AggregateError && error.errors.length > 0) {
    const inner = error.errors.map(errorReason).join('; ');
    return error.message ? `${error.name}: ${error.message} (${inner})` : inner;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    if (error.message) {
      return codeText && !error.message.includes(codeText)
        ? `${error.name}: ${error.message} (${codeText})`
        : `${error.name}: ${error.message}`;
    }
    if (codeText) return `${error.name}: ${codeText}`;
    if (error.cause !== undefined) return `${error.name}: ${errorReason(error.cause)}`;
    return `${error.name} without a reason given`;
  }
  if (typeof error === 'object' && error !== null && 'type' in error) {
    const message = (error as { message?: unknown }).message;
    const type = String((error as { type: unknown }).type);
    return typeof message === 'string' && message ? `${type}: ${message}` : `${type} event`;
  }
  const text = String(error);
  return text === '' ? 'no reason given' : text;
}

/** The updates of one decoded message: none unless it is a "score" message. */
export function scoreItems(message: unknown): unknown[] {
  if (!isJsonObject(message) || message.type !== 'score') return [];
  const { data } = message;
  if (Array.isArray(data)) return data;
  return isJsonObject(data) ? [data] : [];
}

/** One update item to an entity, or the reason it cannot patch a match on screen. */
function readUpdate(item: unknown): LiveMatchEntity | string {
  const problem = liveUpdateProblem(item);
  if (problem !== undefined) return problem;
  try {
    return liveMatchEntityFromJson(item);
  } catch (error) {
    return errorReason(error);
  }
}

/**
 * The usable updates of one decoded message, at most `MAX_UPDATES_PER_MESSAGE`. What is
 * dropped is logged in one line for the whole message.
 */
export function takeUpdates(topic: string, message: unknown): LiveMatchEntity[] {
  const items = scoreItems(message);
  const count = Math.min(items.length, MAX_UPDATES_PER_MESSAGE);
  const updates: LiveMatchEntity[] = [];
  let dropped = 0;
  let firstProblem: string | undefined;
  for (let i = 0; i < count; i++) {
    const read = readUpdate(items[i]);
    if (typeof read === 'string') {
      dropped++;
      firstProblem ??= read;
    } else {
      updates.push(read);
    }
  }
  const unread = items.length - count;
  if (dropped > 0 || unread > 0) {
    const parts = [`dropped ${dropped} of ${items.length} updates on ${topic}`];
    if (firstProblem !== undefined) parts.push(`first: ${firstProblem}`);
    if (unread > 0) parts.push(`${unread} past the ${MAX_UPDATES_PER_MESSAGE} read per message`);
    logger.warn(`Live feed: ${parts.join('; ')}`);
  }
  return updates;
}

export interface LiveMqttServiceOptions {
  readonly connector?: LiveFeedConnector;
  readonly reconnectDelayMs?: (attempt: number) => number;
  /** What makes a waiting reconnect try at once (by default `online` and the page shown). */
  readonly wakeSignals?: WakeSignals;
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
  private readonly wakeSignals: WakeSignals;
  private stopWakeSignals: (() => void) | undefined;

  constructor(
    readonly host: string,
    options: LiveMqttServiceOptions = {},
  ) {
    this.connector = options.connector ?? mqttLiveFeedConnector;
    this.reconnectDelayMs = options.reconnectDelayMs ?? defaultReconnectDelayMs;
    this.wakeSignals = options.wakeSignals ?? pageWakeSignals();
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
    this.stopWakeSignals ??= this.wakeSignals(() => this.wake());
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
          maxPayloadBytes: LIVE_PAYLOAD_MAX_INFLATED_BYTES,
        },
        {
          onMessage: (message) => {
            if (this.client === client) this.handleLiveMessage(message);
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
      logger.debug(`MQTT connected successfully to ${this.host}`);
      await this.subscribeAll(client);
    } catch (error) {
      logger.debug(`MQTT connection error for ${this.host}: ${errorReason(error)}`);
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
        logger.debug(`MQTT subscribe failed for ${topics[i]}: ${String(r.reason)}`);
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
        logger.debug(`MQTT unsubscribe failed for ${topic}: ${String(error)}`);
      }
    }
    controller?.close();
  }

  /** Handles one delivery; a bad message is logged and skipped, the rest still handled. */
  handleLiveMessages(messages: readonly LiveFeedMessage[]): void {
    for (let i = 0; i < messages.length; i++) this.handleLiveMessage(messages[i]!);
  }

  /** One message, as it arrives: no list is built around it. */
  private handleLiveMessage({ topic, payload }: LiveFeedMessage): void {
    try {
      if (listTopics.has(topic)) {
        const updates = takeUpdates(topic, decodeLivePayload(payload));
        for (let i = 0; i < updates.length; i++) this.listController.add(updates[i]!);
      } else if (topic.startsWith(MATCH_INFO_PREFIX)) {
        if (payload.length === 0) return;
        const matchId = topic.slice(MATCH_INFO_PREFIX.length);
        const updates = takeUpdates(topic, decodeLivePayload(payload));
        for (let i = 0; i < updates.length; i++) {
          this.matchControllers.get(matchId)?.add(updates[i]!);
          this.listController.add(updates[i]!);
        }
      }
    } catch (error) {
      logger.warn(`Live feed: dropped a message on ${topic}: ${errorReason(error)}`);
    }
  }

  private reconnectLiveFeed(): void {
    logger.debug(`MQTT disconnected from ${this.host}. Attempting to reconnect...`);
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
    this.connectLiveFeed().catch((error: unknown) => {
      logger.debug(`MQTT reconnect failed for ${this.host}: ${errorReason(error)}`);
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

  async disconnectLiveFeed(): Promise<void> {
    logger.debug(`Disposing MQTT client for ${this.host}`);
    this.wanted = false;
    this.cancelReconnect();
    this.stopWakeSignals?.();
    this.stopWakeSignals = undefined;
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
