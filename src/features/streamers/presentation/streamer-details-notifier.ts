import { readService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { groupMatchesByDay, nearestDayGroupIndex, sortDayGroupKeys } from '@/features/matches';
import type { StreamerProfileEntity } from '../domain/streamer-entities';
import {
  GetStreamerMatchesUseCase,
  GetStreamerProfileUseCase,
} from '../domain/streamer-repository';
import { ListJumpController, PageScrollController } from './list-controllers';

interface StreamerDetailsState {
  readonly profile: AsyncValue<StreamerProfileEntity>;
  /** The streams as matches, newest first. */
  readonly matches: AsyncValue<readonly MatchEntity[]>;
  readonly page: number;
  readonly isLoadingMore: boolean;
}

const initialStreamerDetailsState: StreamerDetailsState = {
  profile: AsyncValue.loading(),
  matches: AsyncValue.loading(),
  page: 1,
  isLoadingMore: false,
};

/** How long a jump waits for the matches list before it tries again. */
export const jumpRetryMs = 50;

let keys = 0;

/**
 * One streamer's page: the profile and the newest streams, loaded side by side. Once the
 * streams are there the list is brought to the day nearest to now, as soon as it is laid
 * out; the tries stop when the page is gone.
 */
class StreamerDetailsNotifier extends Notifier<StreamerDetailsState> {
  readonly scrollController = new PageScrollController();
  readonly listController = new ListJumpController();
  nearestGroupIndex = 0;
  /** Marks the day group at `nearestGroupIndex` in the matches list. */
  readonly nearestGroupKey = `nearest-stream-day-${++keys}`;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly streamerId: string) {
    super();
  }

  build(): StreamerDetailsState {
    queueMicrotask(
      () => void Promise.all([this.fetchStreamerProfile(), this.fetchStreamerMatches()]),
    );
    this.ref.onDispose(() => this.cancelJump());
    this.ref.onDispose(() => this.scrollController.dispose());
    this.ref.onDispose(() => this.listController.dispose());
    return initialStreamerDetailsState;
  }

  async fetchStreamerProfile(): Promise<void> {
    const signal = this.startLoad('profile');
    if (signal.aborted) return;
    this.state = { ...this.state, profile: AsyncValue.loading() };
    const result = await readService(this.ref, GetStreamerProfileUseCase).call(this.streamerId);
    if (signal.aborted) return;
    this.state = {
      ...this.state,
      profile: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure),
    };
  }

  async fetchStreamerMatches(): Promise<void> {
    const signal = this.startLoad('matches');
    if (signal.aborted) return;
    this.state = { ...this.state, matches: AsyncValue.loading() };
    const result = await readService(this.ref, GetStreamerMatchesUseCase).call(this.streamerId);
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, matches: AsyncValue.error(result.failure) };
      return;
    }
    const matches = [...result.value];
    this.revealNearestDay(matches);
    this.state = { ...this.state, matches: AsyncValue.data(matches) };
  }

  private revealNearestDay(matches: readonly MatchEntity[]): void {
    if (matches.length === 0) return;
    const groups = groupMatchesByDay(matches);
    this.nearestGroupIndex = nearestDayGroupIndex(sortDayGroupKeys(groups), groups);
    if (this.nearestGroupIndex >= 0) this.jumpToNearestGroup(this.nearestGroupIndex);
  }

  /** Jumps the list to the group now, or as soon as the list is laid out. */
  jumpToNearestGroup(index: number): void {
    this.cancelJump();
    if (!this.mounted) return;
    if (this.listController.isAttached && this.listController.jumpTo(index)) return;
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.jumpToNearestGroup(index);
    }, jumpRetryMs);
  }

  private cancelJump(): void {
    if (this.jumpTimer !== null) clearTimeout(this.jumpTimer);
    this.jumpTimer = null;
  }
}

export const streamerDetailsNotifierProvider = family((streamerId: string) =>
  notifierProvider(() => new StreamerDetailsNotifier(streamerId), {
    autoDispose: true,
    name: 'streamerDetailsNotifierProvider',
  }),
);

/** The streamer the two-pane streamers page shows; none until one is chosen. */
class SelectedStreamerIdNotifier extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }

  select(id: string | undefined): void {
    this.state = id;
  }
}

export const selectedStreamerIdProvider = notifierProvider(() => new SelectedStreamerIdNotifier(), {
  name: 'selectedStreamerIdProvider',
});
