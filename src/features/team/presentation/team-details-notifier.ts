import { readService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { Failure } from '@/core/network/failure';
import type { Result } from '@/core/network/result';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import {
  emptyStanding,
  type StandingEntity,
  type TeamHonorEntity,
  type TeamInfoEntity,
  type TeamStatEntity,
  type TeamTransferEntity,
} from '../domain/team-entities';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
} from '../domain/team-repository';
import type { TransferFilter } from '../domain/transfers';
import { teamLeagueViewsProvider } from './league-views';
import { ItemListController, PageScrollController } from './list-controllers';

export interface TeamState {
  readonly teamInfo: AsyncValue<TeamInfoEntity>;
  readonly teamMatches: AsyncValue<readonly MatchEntity[]>;
  readonly teamTransfers: AsyncValue<readonly TeamTransferEntity[]>;
  readonly teamHonors: AsyncValue<readonly TeamHonorEntity[]>;
  readonly currentTabIndex: number;
  readonly currentStanding: StandingEntity;
  readonly currentTransferFilter: TransferFilter;
}

const initialTeamState: TeamState = {
  teamInfo: AsyncValue.loading(),
  teamMatches: AsyncValue.loading(),
  teamTransfers: AsyncValue.loading(),
  teamHonors: AsyncValue.loading(),
  currentTabIndex: 0,
  currentStanding: emptyStanding,
  currentTransferFilter: 'all',
};

/** Where the matches list brings the last finished match: just below its top edge. */
const lastFinishedMatchAlignment = 0.02;

/** The index of the last finished match in `matches`, or -1 when none is finished. */
function lastFinishedIndex(matches: readonly MatchEntity[]): number {
  for (let i = matches.length - 1; i >= 0; i--) {
    // The first element equal to it, which differs only when the answer repeats a match.
    if (matches[i]!.status === 'completed') return matches.indexOf(matches[i]!);
  }
  return -1;
}

/** The standing a player statistics choice stores: the season of a league, without logo. */
export function standingOfSeason(
  league: TeamStatEntity['league'],
  season: TeamStatEntity['seasons'][number],
): StandingEntity {
  return { uuid: season.uuid, competitionId: league.id, logo: undefined, name: season.name };
}

/**
 * One team's page: its details first, then its matches, transfers and honours side by side,
 * the team player statistics of its first competition table, and the page's choices.
 */
export class TeamDetailsNotifier extends Notifier<TeamState> {
  readonly scrollController = new PageScrollController();
  readonly listController = new ItemListController();
  lastFinishedMatchIndex = 0;

  constructor(readonly teamId: string) {
    super();
  }

  build(): TeamState {
    queueMicrotask(() => void this.loadTeamInfo(this.teamId));
    this.ref.onDispose(() => {
      this.scrollController.dispose();
      this.listController.dispose();
      this.ref.read(teamLeagueViewsProvider).invalidateStatistics(this.ref);
    });
    return initialTeamState;
  }

  private update(change: Partial<TeamState>): void {
    // A result that arrives after the page is gone leaves no trace.
    if (!this.mounted) return;
    this.state = { ...this.state, ...change };
  }

  async loadTeamInfo(teamId: string): Promise<void> {
    const signal = this.startLoad('teamInfo');
    if (signal.aborted) return;
    this.update({ teamInfo: AsyncValue.loading() });
    const result = await readService(this.ref, GetTeamInfoUseCase).call(teamId);
    if (signal.aborted) return;
    if (!result.ok) {
      this.update({ teamInfo: AsyncValue.error(result.failure) });
      return;
    }
    await this.onTeamInfoLoaded(result.value);
  }

  async onTeamInfoLoaded(info: TeamInfoEntity): Promise<void> {
    const first = info.standings[0];
    this.update({
      teamInfo: AsyncValue.data(info),
      ...(first ? { currentStanding: first } : {}),
    });
    const loads = [
      this.loadTeamMatches(this.teamId),
      this.loadTeamTransfers(this.teamId),
      this.loadTeamHonors(this.teamId),
    ];
    if (first) {
      loads.push(
        this.ref
          .read(teamLeagueViewsProvider)
          .requestTeamPlayerStatistics(this.ref, this.teamId, first.uuid),
      );
    }
    await Promise.all(loads);
  }

  private async loadList<T>(
    field: 'teamMatches' | 'teamTransfers' | 'teamHonors',
    load: () => Promise<Result<T[]>>,
    onData: (list: T[]) => void,
  ): Promise<void> {
    const signal = this.startLoad(field);
    this.update({ [field]: AsyncValue.loading() });
    const result = await load();
    if (signal.aborted) return;
    if (result.ok) onData(result.value);
    else this.update({ [field]: AsyncValue.error<T[]>(result.failure as Failure) });
  }

  loadTeamMatches(teamId: string): Promise<void> {
    return this.loadList(
      'teamMatches',
      () => readService(this.ref, GetTeamMatchesUseCase).call(teamId),
      (list) => this.onTeamMatchesLoaded(list),
    );
  }

  loadTeamTransfers(teamId: string): Promise<void> {
    return this.loadList(
      'teamTransfers',
      () => readService(this.ref, GetTeamTransfersUseCase).call(teamId),
      (list) => this.update({ teamTransfers: AsyncValue.data(list) }),
    );
  }

  loadTeamHonors(teamId: string): Promise<void> {
    return this.loadList(
      'teamHonors',
      () => readService(this.ref, GetTeamHonorsUseCase).call(teamId),
      (list) => this.update({ teamHonors: AsyncValue.data(list) }),
    );
  }

  /** Stores the answer oldest first and brings its last finished match into view. */
  onTeamMatchesLoaded(matches: readonly MatchEntity[]): void {
    const stored = [...matches].reverse();
    const finished = lastFinishedIndex(stored);
    if (finished >= 0) this.lastFinishedMatchIndex = finished;
    this.update({ teamMatches: AsyncValue.data(stored) });
    if (finished >= 0) this.jumpToLastFinishedMatch(this.lastFinishedMatchIndex);
  }

  /**
   * Jumps the matches list to `index`; when the list is not built yet (its tab has not been
   * opened) the jump waits for it, and is dropped with the page.
   */
  jumpToLastFinishedMatch(index: number): void {
    if (!this.mounted) return;
    this.listController.jumpTo(index, lastFinishedMatchAlignment);
  }

  setCurrentTabIndex(index: number): void {
    this.update({ currentTabIndex: index });
  }

  setCurrentStanding(standing: StandingEntity): void {
    this.update({ currentStanding: standing });
  }

  setCurrentTransferFilter(filter: TransferFilter): void {
    this.update({ currentTransferFilter: filter });
  }
}

/** One member per team id; it goes when the last page of that team closes. */
export const teamDetailsNotifierProvider = family((teamId: string) =>
  notifierProvider(() => new TeamDetailsNotifier(teamId), {
    autoDispose: true,
    name: 'teamDetailsNotifierProvider',
  }),
);
