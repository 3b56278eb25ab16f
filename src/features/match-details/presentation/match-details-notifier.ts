import { logger } from '@/core/utils/logger';
import { readService } from '@/core/di/service-providers';
import type { LiveMatchEntity } from '@/core/models/live-match-model';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { AppPreferences } from '@/core/storage/app-preferences';
import { LiveMqttService } from '@/features/matches';
import { VoterIdentity } from '../data/voter-identity';
import { emptyH2hEntity, type H2hEntity } from '../domain/h2h-entities';
import { mergeLiveDetails } from '../domain/live-details-merge';
import { type MatchDetailsEntity } from '../domain/match-details-entities';
import {
  GetH2hUseCase,
  GetMatchDetailsUseCase,
  SubmitVoteUseCase,
} from '../domain/match-details-repository';
import { type TeamInfoEntity, GetTeamInfoUseCase } from '@/features/team';
import { voteStorageKey } from '../domain/votes';

interface MatchDetailsState {
  readonly details: AsyncValue<MatchDetailsEntity>;
  readonly h2h: AsyncValue<H2hEntity>;
  readonly homeTeamInfo: AsyncValue<TeamInfoEntity>;
  readonly awayTeamInfo: AsyncValue<TeamInfoEntity>;
  /** A position in the page's current tab list. */
  readonly currentTabIndex: number;
  /** The media area shows the video rather than the animation. */
  readonly isVideoMode: boolean;
  /** The media controls (and the header's back button) are shown. */
  readonly isToggleVisible: boolean;
}

const initialMatchDetailsState: MatchDetailsState = {
  details: AsyncValue.loading(),
  h2h: AsyncValue.data(emptyH2hEntity),
  homeTeamInfo: AsyncValue.loading(),
  awayTeamInfo: AsyncValue.loading(),
  currentTabIndex: 0,
  isVideoMode: true,
  isToggleVisible: true,
};

const TOGGLE_HIDE_DELAY_MS = 3000;

/** What a vote came to, for the card to tell the user. */
type VoteOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'alreadyVoted' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The one state of an open match: its details, head-to-head and both teams' information,
 * kept current by the match's live topic, and the page's tab and media switches.
 */
class MatchDetailsNotifier extends Notifier<MatchDetailsState> {
  private liveSubscription: (() => void) | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly votesInFlight = new Set<string>();

  constructor(readonly matchId: string) {
    super();
  }

  build(): MatchDetailsState {
    queueMicrotask(() => {
      this.fetchMatchDetails(this.matchId)
        .catch((error: unknown) => {
          // Only a missing service gets here (the repository never throws): show it.
          logger.debug(`Match details: loading ${this.matchId} failed: ${String(error)}`);
          this.patch(() => ({ details: AsyncValue.error(String(error)) }));
        })
        .then(() => this.subscribeLiveUpdates(this.matchId))
        .catch(() => {});
    });
    this.restartToggleHideTimer();
    this.ref.onDispose(() => this.release());
    return initialMatchDetailsState;
  }

  /** Replaces the state with a copy changed by `change`; nothing once this notifier is gone. */
  private patch(change: (state: MatchDetailsState) => Partial<MatchDetailsState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...change(this.state) };
  }

  async fetchMatchDetails(matchId: string): Promise<void> {
    const signal = this.startLoad('details');
    this.patch(() => ({ details: AsyncValue.loading() }));
    const result = await readService(this.ref, GetMatchDetailsUseCase).call(matchId);
    if (signal.aborted) return;
    if (!result.ok) {
      this.patch(() => ({ details: AsyncValue.error(result.failure.message) }));
      return;
    }
    const details = result.value;
    this.patch(() => ({ details: AsyncValue.data(details) }));
    void this.fetchH2h(matchId);
    void this.fetchTeamsInfo(details.awayTeam.id, details.homeTeam.id);
  }

  async fetchH2h(matchId: string): Promise<void> {
    const details = this.state.details.value;
    if (!details) return;
    const signal = this.startLoad('h2h');
    this.patch(() => ({ h2h: AsyncValue.loading() }));
    const result = await readService(this.ref, GetH2hUseCase).call(
      matchId,
      details.homeTeam.id,
      details.awayTeam.id,
    );
    if (signal.aborted) return;
    this.patch(() => ({
      h2h: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure.message),
    }));
  }

  async fetchTeamsInfo(awayTeamId: string, homeTeamId: string): Promise<void> {
    await Promise.all([
      this.fetchTeamInfo(true, homeTeamId),
      this.fetchTeamInfo(false, awayTeamId),
    ]);
  }

  async fetchTeamInfo(isHome: boolean, teamId: string): Promise<void> {
    const field = isHome ? 'homeTeamInfo' : 'awayTeamInfo';
    const signal = this.startLoad(field);
    // A retry keeps the value shown so far beside the loading state.
    this.patch((s) => ({ [field]: AsyncValue.loading(s[field]) }));
    const result = await readService(this.ref, GetTeamInfoUseCase).call(teamId);
    if (signal.aborted) return;
    this.patch(() => ({
      [field]: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure.message),
    }));
  }

  async subscribeLiveUpdates(matchId: string): Promise<void> {
    if (!this.mounted) return;
    try {
      const live = readService(this.ref, LiveMqttService);
      const stream = await live.matchInfoStream(matchId);
      if (!this.mounted) {
        // The page went while the feed connected: give the topic back at once.
        void live.releaseMatchInfoStream(matchId);
        return;
      }
      this.liveSubscription?.();
      this.liveSubscription = stream.listen(
        (update) => this.applyLiveUpdate(update),
        () => {},
      );
    } catch (error) {
      logger.debug(`Match details: no live updates for ${matchId}: ${String(error)}`);
    }
  }

  applyLiveUpdate(update: LiveMatchEntity): void {
    if (!this.mounted) return;
    const details = this.state.details;
    if (details.kind !== 'data') return;
    const merged = mergeLiveDetails(details.value, update);
    // A repeated update (the feed re-sends running matches) changes nothing on screen.
    if (merged === details.value) return;
    this.patch(() => ({ details: AsyncValue.data(merged) }));
  }

  setCurrentTabIndex(index: number): void {
    this.patch(() => ({ currentTabIndex: index }));
  }

  setVideoMode(isVideoMode: boolean): void {
    this.patch(() => ({ isVideoMode }));
    this.restartToggleHideTimer();
  }

  showVideoModeToggle(): void {
    this.patch(() => ({ isToggleVisible: true }));
    this.restartToggleHideTimer();
  }

  restartToggleHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.hideVideoModeToggle();
    }, TOGGLE_HIDE_DELAY_MS);
  }

  hideVideoModeToggle(): void {
    this.patch(() => ({ isToggleVisible: false }));
  }

  storedVote(matchId: string, type: string): string | undefined {
    return readService(this.ref, AppPreferences).getString(voteStorageKey(matchId, type));
  }

  hasVoted(matchId: string, type: string): boolean {
    return readService(this.ref, AppPreferences).containsKey(voteStorageKey(matchId, type));
  }

  /**
   * Sends this device's one vote on a question. A question already voted on, or one whose
   * vote is under way, sends nothing; a failure is handed back for the card to show.
   */
  async submitVote(matchId: string, type: string, value: string): Promise<VoteOutcome> {
    const key = voteStorageKey(matchId, type);
    if (this.hasVoted(matchId, type)) return { kind: 'alreadyVoted' };
    if (this.votesInFlight.has(key)) return { kind: 'busy' };
    this.votesInFlight.add(key);
    try {
      const preferences = readService(this.ref, AppPreferences);
      const uid = await readService(this.ref, VoterIdentity).uid();
      const result = await readService(this.ref, SubmitVoteUseCase).call(matchId, type, uid, value);
      if (!result.ok) {
        logger.debug(`Vote Failed => ${result.failure.message}`);
        return { kind: 'failed', message: result.failure.message };
      }
      void preferences.setString(key, value).catch((error: unknown) => {
        logger.debug(`The vote could not be stored: ${String(error)}`);
      });
      const vote = result.value;
      this.patch((s) =>
        s.details.kind === 'data' ? { details: AsyncValue.data({ ...s.details.value, vote }) } : {},
      );
      return { kind: 'sent' };
    } finally {
      this.votesInFlight.delete(key);
    }
  }

  private release(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    const subscribed = this.liveSubscription !== undefined;
    this.liveSubscription?.();
    this.liveSubscription = undefined;
    if (!subscribed) return;
    try {
      void readService(this.ref, LiveMqttService).releaseMatchInfoStream(this.matchId);
    } catch (error) {
      logger.debug(`Match details: releasing the live topic failed: ${String(error)}`);
    }
  }
}

/** One notifier per open match, gone when no view of the match watches it any more. */
export const matchDetailsNotifierProvider = family((matchId: string) =>
  notifierProvider(() => new MatchDetailsNotifier(matchId), {
    autoDispose: true,
    name: 'matchDetailsNotifierProvider',
  }),
);
