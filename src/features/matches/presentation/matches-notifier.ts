import { RemoteConfigService } from '@/core/config/remote-config-service';
import { readService } from '@/core/di/service-providers';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import type { MatchEntity } from '@/core/models/match-model';
import type { SportsType } from '@/core/models/sports-type';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { listLanguageProviders } from '@/l10n/language-notifier';
import { LiveMqttService } from '../data/live-mqtt-service';
import { LiveUpdateThrottle, mergeLiveUpdates } from '../domain/live-merge';
import {
  buildMatchesData,
  replaceMatchesInData,
  sortMatchesByDateTime,
  type MatchesData,
  type MatchFilter,
} from '../domain/matches-data';
import { GetMatchesUseCase } from '../domain/matches-repository';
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

export interface MatchesNotifierOptions {
  readonly scheduleFrame?: FrameScheduler;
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
  private readonly throttle: LiveUpdateThrottle<LiveMatchEntity>;
  private loaded: MatchEntity[] = [];
  /** Only the newest load may write its answer. */
  private loadSeq = 0;
  private liveSubscription: (() => void) | undefined;
  private readonly pendingUpdates = new Map<string, LiveMatchEntity>();
  private cancelFrame: (() => void) | undefined;

  constructor(options: MatchesNotifierOptions = {}) {
    super();
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
    this.throttle = new LiveUpdateThrottle((u) => this.queueUpdate(u), options.liveWindowMs);
  }

  /** The last successful load, sorted, unfiltered, with live updates applied. */
  get loadedMatches(): readonly MatchEntity[] {
    return this.loaded;
  }

  build(): MatchesState {
    // A change of language builds a new notifier, which loads today in the new language.
    this.ref.watch(listLanguageProviders.matches);
    this.getMatches = readService(this.ref, GetMatchesUseCase);
    this.live = readService(this.ref, LiveMqttService);
    this.remoteConfig = readService(this.ref, RemoteConfigService);
    const now = new Date();
    void this.startLiveUpdates();
    void this.fetchMatches(++this.loadSeq, now);
    this.ref.onDispose(() => void this.stopLiveUpdates());
    return { data: AsyncValue.loading(), selectedDate: now, selectedFilter: 'all' };
  }

  /** Shows `date` (loading, filter back to all) and loads it, for `sport` when given. */
  async loadMatches(date: Date, sport?: SportsType): Promise<void> {
    const seq = ++this.loadSeq;
    this.state = { data: AsyncValue.loading(), selectedDate: date, selectedFilter: 'all' };
    await this.fetchMatches(seq, date, sport);
  }

  private async fetchMatches(seq: number, date: Date, sport?: SportsType): Promise<void> {
    const result = await this.getMatches.call(date, sport);
    // A load that a later one overtook must not overwrite the later one's list.
    if (seq !== this.loadSeq || !this.mounted) return;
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
    this.state = { ...this.state, data: AsyncValue.data(data) };
  }

  private async startLiveUpdates(): Promise<void> {
    // Listen before connecting, so updates flow once a later reconnect succeeds even when
    // this first connect fails.
    this.liveSubscription = this.live.listUpdates.listen((u) => this.onLiveUpdate(u));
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
    this.cancelFrame ??= this.scheduleFrame(() => {
      this.cancelFrame = undefined;
      this.flushLiveUpdates();
    });
  }

  private flushLiveUpdates(): void {
    if (!this.mounted || this.pendingUpdates.size === 0) return;
    const updates = new Map(this.pendingUpdates);
    this.pendingUpdates.clear();
    this.mergeLiveUpdates(updates);
  }

  /** Patches the loaded list and the shown groups in place; the groups are not rebuilt. */
  mergeLiveUpdates(updates: ReadonlyMap<string, LiveMatchEntity>): void {
    const { matches, replaced } = mergeLiveUpdates(this.loaded, updates);
    if (replaced.size < updates.size) {
      logger.debug(`Live feed: ${updates.size - replaced.size} update(s) for no listed live match`);
    }
    if (replaced.size === 0) return;
    this.loaded = matches;
    const data = this.state.data;
    if (data.kind !== 'data') return;
    this.state = {
      ...this.state,
      data: AsyncValue.data(replaceMatchesInData(data.value, replaced)),
    };
  }

  private async stopLiveUpdates(): Promise<void> {
    this.liveSubscription?.();
    this.liveSubscription = undefined;
    this.throttle.dispose();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.pendingUpdates.clear();
    await this.live.disposeLiveFeed();
  }
}

export const matchesNotifierProvider = notifierProvider(() => new MatchesNotifier(), {
  name: 'matchesNotifierProvider',
});
