import { RemoteConfigService } from '@/core/config/remote-config-service';
import { readService } from '@/core/di/service-providers';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { listLanguageProviders } from '@/l10n/language-notifier';
import { LiveMqttService } from '../data/live-mqtt-service';
import { LiveUpdateThrottle } from '../domain/live-merge';
import { MatchListIndex } from '../domain/match-list-index';
import {
  buildMatchesData,
  sortMatchesByDateTime,
  type MatchesData,
  type MatchFilter,
} from '../domain/matches-data';
import { GetMatchesUseCase } from '../domain/matches-repository';
import { firstMatchListDrawnProvider } from './first-list-drawn';
import { nextFrame, type FrameScheduler } from './frame-scheduler';
import { logger } from '@/core/utils/logger';

export interface MatchesState {
  readonly data: AsyncValue<MatchesData>;
  readonly selectedDate: Date;
  readonly selectedFilter: MatchFilter;
}

/** Carries the failure and where the load failed, as the error of `MatchesState.data`. */
export class MatchesLoadError extends Error {
  constructor(readonly failure: { readonly message: string; readonly code: number }) {
    super(failure.message);
    this.name = 'MatchesLoadError';
  }
}

/** The live feed connects at the latest this long after the first load, drawn or not. */
export const LIVE_START_FALLBACK_MS = 3_000;

interface MatchesNotifierOptions {
  /** When the live updates of a frame are applied together. */
  readonly scheduleFrame?: FrameScheduler;
  /**
   * How long after the first load the live feed waits for a view to draw the list before it
   * connects all the same.
   */
  readonly liveStartFallbackMs?: number;
  readonly liveWindowMs?: number;
}

/**
 * The match list of one day and sport: sorted, filtered, grouped by league with the top
 * leagues first, and kept current by the live feed.
 */
export class MatchesNotifier extends Notifier<MatchesState> {
  private getMatches!: GetMatchesUseCase;
  private live!: LiveMqttService;
  private remoteConfig!: RemoteConfigService;
  private readonly scheduleFrame: FrameScheduler;
  private readonly liveStartFallbackMs: number;
  private readonly throttle: LiveUpdateThrottle<LiveMatchEntity>;
  private loaded: MatchEntity[] = [];
  private index = new MatchListIndex([]);
  private layout: MatchesData | undefined;
  private liveSubscription: (() => void) | undefined;
  private releaseLiveFeed: (() => void) | undefined;
  private pendingUpdates = new Map<string, LiveMatchEntity>();
  private cancelFrame: (() => void) | undefined;
  private cancelConnect: (() => void) | undefined;

  constructor(options: MatchesNotifierOptions = {}) {
    super();
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
    this.liveStartFallbackMs = options.liveStartFallbackMs ?? LIVE_START_FALLBACK_MS;
    this.throttle = new LiveUpdateThrottle((u) => this.queueUpdate(u), options.liveWindowMs);
  }

  /** The last successful load, sorted, unfiltered, with live updates applied. */
  get loadedMatches(): readonly MatchEntity[] {
    return this.loaded;
  }

  /** A listed match as it stands now (live updates applied), by id. */
  currentMatch(id: string): MatchEntity | undefined {
    return this.index.find(this.loaded, id);
  }

  /**
   * The grouping of the shown data as it was built: live updates change the matches inside
   * (`currentMatch` has them) but never the groups, so a view of the groups can keep it.
   */
  get shownLayout(): MatchesData | undefined {
    return this.state.data.kind === 'data' ? this.layout : undefined;
  }

  build(): MatchesState {
    // A change of language builds a new notifier, which loads today in the new language.
    this.ref.watch(listLanguageProviders.matches);
    this.getMatches = readService(this.ref, GetMatchesUseCase);
    this.live = readService(this.ref, LiveMqttService);
    this.remoteConfig = readService(this.ref, RemoteConfigService);
    const now = new Date();
    // Held, not owned: the notifier built again after a language change takes the feed over
    // still connected.
    this.releaseLiveFeed = this.live.holdLiveFeed();
    this.listenToLiveUpdates();
    // The feed connects once the views have drawn the first list (or its error): its library
    // and its connection would otherwise hold up the first screen.
    void this.fetchMatches(this.startLoad(), now).finally(() => this.connectOnceDrawn());
    this.ref.onDispose(() => this.stopLiveUpdates());
    return { data: AsyncValue.loading(), selectedDate: now, selectedFilter: 'all' };
  }

  /** Shows `date` (loading, filter back to all) and loads it, for `sport` when given. */
  async loadMatches(date: Date, sport?: SportsType): Promise<void> {
    const signal = this.startLoad();
    this.state = { data: AsyncValue.loading(), selectedDate: date, selectedFilter: 'all' };
    await this.fetchMatches(signal, date, sport);
  }

  private async fetchMatches(signal: AbortSignal, date: Date, sport?: SportsType): Promise<void> {
    const result = await this.getMatches.call(date, sport, signal);
    // A load that a later one overtook must not overwrite the later one's list.
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, data: AsyncValue.error(new MatchesLoadError(result.failure)) };
      return;
    }
    this.loaded = [...result.value];
    this.regroupMatches();
  }

  setFilter(filter: MatchFilter): void {
    if (filter === this.state.selectedFilter) return;
    this.state = { ...this.state, selectedFilter: filter };
    // While a load runs or after it failed, the list held is another day's: keep the
    // loading or error state and let the next answer be grouped with this filter.
    if (this.state.data.kind !== 'data') return;
    this.regroupMatches();
  }

  private topLeagueIds(): ReadonlySet<string> {
    return new Set(this.remoteConfig.topLeagues);
  }

  private regroupMatches(): void {
    sortMatchesByDateTime(this.loaded);
    const data = buildMatchesData(this.loaded, this.state.selectedFilter, this.topLeagueIds());
    this.index = new MatchListIndex(this.loaded, data);
    this.layout = data;
    this.state = { ...this.state, data: AsyncValue.data(data) };
  }

  private connectOnceDrawn(): void {
    if (!this.mounted) return;
    let started = false;
    const start = () => {
      if (started || !this.mounted) return;
      started = true;
      clearTimeout(timer);
      this.cancelConnect = undefined;
      void this.connectLiveUpdates();
    };
    const timer = setTimeout(start, this.liveStartFallbackMs);
    this.cancelConnect = () => {
      started = true;
      clearTimeout(timer);
    };
    void this.ref.read(firstMatchListDrawnProvider).drawn.then(start);
  }

  // Listening comes before connecting, so updates flow once a later reconnect succeeds even
  // when the first connect fails.
  private listenToLiveUpdates(): void {
    this.liveSubscription = this.live.listUpdates.listen((u) => this.onLiveUpdate(u));
  }

  private async connectLiveUpdates(): Promise<void> {
    try {
      await this.live.connectLiveFeed();
    } catch (error) {
      logger.debug(`_startLive: ${String(error)}`);
    }
  }

  /** At most one update per match per 250 ms; the newest of a burst is applied at its end. */
  onLiveUpdate(update: LiveMatchEntity): void {
    this.throttle.offer(update);
  }

  private queueUpdate(update: LiveMatchEntity): void {
    this.pendingUpdates.set(update.uuid, update);
    // Updates are applied together once per frame, so a busy feed costs one render a frame.
    this.cancelFrame ??= this.scheduleFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.cancelFrame = undefined;
    this.flushLiveUpdates();
  };

  private flushLiveUpdates(): void {
    if (!this.mounted || this.pendingUpdates.size === 0) return;
    // Handed over whole: updates that arrive during the merge wait for the next frame.
    const updates = this.pendingUpdates;
    this.pendingUpdates = new Map();
    this.mergeLiveUpdates(updates);
  }

  /**
   * Patches the loaded list and the shown groups; the groups are not rebuilt. Costs in
   * proportion to the updates: each finds its match through the index.
   */
  mergeLiveUpdates(updates: ReadonlyMap<string, LiveMatchEntity>): void {
    const data = this.state.data;
    const shown = data.kind === 'data' ? data.value : undefined;
    const result = this.index.apply(this.loaded, shown, updates);
    if (result.accepted < updates.size) {
      logger.debug(
        `Live feed: ${updates.size - result.accepted} update(s) for no listed live match`,
      );
    }
    if (result.replaced === 0 || !result.data || result.data === shown) return;
    // Written out rather than spread: a spread of states built in several places is slow.
    const { selectedDate, selectedFilter } = this.state;
    this.state = { data: AsyncValue.data(result.data), selectedDate, selectedFilter };
  }

  private stopLiveUpdates(): void {
    this.liveSubscription?.();
    this.liveSubscription = undefined;
    this.throttle.dispose();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.cancelConnect?.();
    this.cancelConnect = undefined;
    this.pendingUpdates.clear();
    this.releaseLiveFeed?.();
    this.releaseLiveFeed = undefined;
  }
}

export const matchesNotifierProvider = notifierProvider(() => new MatchesNotifier(), {
  name: 'matchesNotifierProvider',
});
