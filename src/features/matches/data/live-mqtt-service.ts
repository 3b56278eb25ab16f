import { StreamController, type Stream } from '@/core/state';
import { isJsonObject } from '@/core/models/json';
import { liveMatchEntityFromJson, type LiveMatchEntity } from '@/core/models/live-match-model';
import {
  errorReason,
  RealtimeConnection,
  type RealtimeConnectionOptions,
  type RealtimeMessage,
} from '@/core/realtime';
import { decodeLivePayload, LIVE_PAYLOAD_MAX_INFLATED_BYTES } from './live-payload';
import { logger } from '@/core/utils/logger';
import { liveUpdateProblem } from './live-update-check';

const LIVE_FEED_PORT = 8084;
const LIVE_FEED_PATH = '/mqtt';
const MATCH_LIST_TOPICS = ['matchlist_1', 'matchlist_2'] as const;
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

/** Most items taken from one message; a real one holds at most a few hundred. */
const MAX_UPDATES_PER_MESSAGE = 500;

/** The updates of one decoded message: none unless it is a "score" message. */
function scoreItems(message: unknown): unknown[] {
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
 * Hands on the usable updates of one decoded message, at most `MAX_UPDATES_PER_MESSAGE`, as
 * each is read: no list is built per message. What is dropped is logged in one line for the
 * whole message.
 */
function forEachUpdate(
  topic: string,
  message: unknown,
  onUpdate: (update: LiveMatchEntity) => void,
): void {
  const items = scoreItems(message);
  const count = Math.min(items.length, MAX_UPDATES_PER_MESSAGE);
  let dropped = 0;
  let firstProblem: string | undefined;
  for (let i = 0; i < count; i++) {
    const read = readUpdate(items[i]);
    if (typeof read === 'string') {
      dropped++;
      firstProblem ??= read;
    } else {
      onUpdate(read);
    }
  }
  const unread = items.length - count;
  if (dropped > 0 || unread > 0) {
    const parts = [`dropped ${dropped} of ${items.length} updates on ${topic}`];
    if (firstProblem !== undefined) parts.push(`first: ${firstProblem}`);
    if (unread > 0) parts.push(`${unread} past the ${MAX_UPDATES_PER_MESSAGE} read per message`);
    logger.warn(`Live feed: ${parts.join('; ')}`);
  }
}

/** The usable updates of one decoded message, as `forEachUpdate` hands them on. */
export function takeUpdates(topic: string, message: unknown): LiveMatchEntity[] {
  const updates: LiveMatchEntity[] = [];
  forEachUpdate(topic, message, (update) => updates.push(update));
  return updates;
}

type LiveMqttServiceOptions = RealtimeConnectionOptions;

/**
 * The one connection of the process to the live score feed. Decoded score updates go out on
 * `listUpdates` and, for a followed match, on that match's stream.
 */
export class LiveMqttService {
  readonly port = LIVE_FEED_PORT;
  readonly path = LIVE_FEED_PATH;
  private readonly connection: RealtimeConnection;
  private listController = new StreamController<LiveMatchEntity>();
  /** Per followed match: its stream and one topic watch per follower. */
  private readonly matchFollows = new Map<
    string,
    { controller: StreamController<LiveMatchEntity>; releases: (() => void)[] }
  >();
  private holds = 0;

  constructor(
    readonly host: string,
    options: LiveMqttServiceOptions = {},
  ) {
    this.connection = new RealtimeConnection(
      {
        label: host,
        clientOptions: () => {
          if (host.trim() === '') throw new Error('no live feed address is configured');
          return {
            url: liveFeedUrl(host),
            clientId: `quindle_${randomClientSuffix()}`,
            keepAliveSeconds: 30,
            connectTimeoutMs: 15_000,
            clean: true,
            maxPayloadBytes: LIVE_PAYLOAD_MAX_INFLATED_BYTES,
          };
        },
      },
      options,
    );
    // The list topics are the feed's own: watched for as long as the service lives.
    for (const topic of MATCH_LIST_TOPICS) this.connection.watch(topic, this.onFeedMessage);
  }

  private readonly onFeedMessage = (payload: Uint8Array, topic: string): void => {
    this.handleLiveMessage(topic, payload);
  };

  private readonly addListUpdate = (update: LiveMatchEntity): void => {
    this.listController.add(update);
  };

  /** Every accepted update of the list topics and the followed matches. */
  get listUpdates(): Stream<LiveMatchEntity> {
    // A disposed feed comes back into use with fresh streams.
    if (this.listController.isClosed) this.listController = new StreamController();
    return this.listController.stream;
  }

  get isConnected(): boolean {
    return this.connection.isConnected;
  }

  /** Connects unless connected or connecting (then it returns at once). */
  async connectLiveFeed(): Promise<void> {
    await this.connection.connect();
  }

  /**
   * Keeps the feed for one user (the match list) until the returned release. When the last
   * user lets go and none takes it again within the same task (the list rebuilt after a
   * language change does so at once), the feed is disposed; otherwise it stays connected.
   */
  holdLiveFeed(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      queueMicrotask(() => {
        if (this.holds === 0) void this.disposeLiveFeed();
      });
    };
  }

  /**
   * Follows one match: its topic is subscribed while anyone follows it (two followers share
   * one subscription) and after every connect again. Each call is given back by one
   * `releaseMatchInfoStream`.
   */
  async matchInfoStream(matchId: string): Promise<Stream<LiveMatchEntity>> {
    let follow = this.matchFollows.get(matchId);
    if (!follow) {
      follow = { controller: new StreamController(), releases: [] };
      this.matchFollows.set(matchId, follow);
    }
    // Watched before connecting, so a connect already under way subscribes it too.
    follow.releases.push(this.connection.watch(MATCH_INFO_PREFIX + matchId, this.onFeedMessage));
    try {
      await this.connectLiveFeed();
    } catch (error) {
      // The caller gets no stream, so it will not give this follow back.
      await this.releaseMatchInfoStream(matchId);
      throw error;
    }
    return follow.controller.stream;
  }

  async releaseMatchInfoStream(matchId: string): Promise<void> {
    const follow = this.matchFollows.get(matchId);
    if (!follow) return;
    follow.releases.pop()?.();
    if (follow.releases.length > 0) return;
    // Taken out at once: a follow that starts next (the page refreshed) gets a stream of its
    // own, which this release must not close.
    this.matchFollows.delete(matchId);
    follow.controller.close();
    await Promise.resolve();
  }

  /** Handles one delivery; a bad message is logged and skipped, the rest still handled. */
  handleLiveMessages(messages: readonly RealtimeMessage[]): void {
    for (let i = 0; i < messages.length; i++) {
      const { topic, payload } = messages[i]!;
      this.handleLiveMessage(topic, payload);
    }
  }

  /** One message, as it arrives: no list is built around it. */
  private handleLiveMessage(topic: string, payload: Uint8Array): void {
    try {
      if (listTopics.has(topic)) {
        forEachUpdate(topic, decodeLivePayload(payload), this.addListUpdate);
      } else if (topic.startsWith(MATCH_INFO_PREFIX)) {
        if (payload.length === 0) return;
        const matchId = topic.slice(MATCH_INFO_PREFIX.length);
        forEachUpdate(topic, decodeLivePayload(payload), (update) => {
          this.matchFollows.get(matchId)?.controller.add(update);
          this.listController.add(update);
        });
      }
    } catch (error) {
      logger.warn(`Live feed: dropped a message on ${topic}: ${errorReason(error)}`);
    }
  }

  async disconnectLiveFeed(): Promise<void> {
    await this.connection.disconnect();
  }

  /**
   * Disconnects and closes the list stream. The feed can be connected again afterwards.
   * Streams of matches still followed stay open with their topics, so an open match keeps
   * its live updates once the feed is back.
   */
  async disposeLiveFeed(): Promise<void> {
    const listController = this.listController;
    const released: StreamController<LiveMatchEntity>[] = [];
    for (const [matchId, follow] of this.matchFollows) {
      if (follow.controller.hasListener) continue;
      released.push(follow.controller);
      this.matchFollows.delete(matchId);
      for (const release of follow.releases) release();
    }
    listController.close();
    for (const c of released) c.close();
    await this.disconnectLiveFeed();
  }
}
