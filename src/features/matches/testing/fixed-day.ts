import type { MatchEntity } from '@/core/models/match-model';
import { AsyncValue, notifierProvider, override } from '@/core/state';
import {
  MatchesNotifier,
  matchesNotifierProvider,
  type MatchesState,
} from '../presentation/matches-notifier';

/** Matches notifier with a fixed day of matches, league by league, and no loading. */
export class FixedDay extends MatchesNotifier {
  constructor(private groups: readonly (readonly MatchEntity[])[]) {
    super();
  }
  /** The day as it is later: matches that ended gone, others come. */
  replaceDay(groups: readonly (readonly MatchEntity[])[]): void {
    this.groups = groups;
    this.state = this.build();
  }
  override build(): MatchesState {
    const data = {
      kind: 'simple' as const,
      groups: this.groups.map((matches) => ({ league: matches[0]!.competition, matches })),
    };
    return { data: AsyncValue.data(data), selectedDate: new Date(), selectedFilter: 'all' };
  }
  override get loadedMatches(): readonly MatchEntity[] {
    return this.groups.flat();
  }
}

/** An override that gives the day's matches as `groups`. */
export const fixedDayOverride = (groups: readonly (readonly MatchEntity[])[]) =>
  override(
    matchesNotifierProvider,
    notifierProvider(() => new FixedDay(groups)),
  );
