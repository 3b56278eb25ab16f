import { readService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { Result } from '@/core/network/result';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { PageScrollController } from '@/features/team';
import type {
  PlayerCompetitionStatsEntity,
  PlayerHonorsEntity,
  PlayerInfoEntity,
  PlayerSeasonEntity,
} from '../domain/player-entities';
import {
  GetPlayerHonorsUseCase,
  GetPlayerInfoUseCase,
  GetPlayerMatchesUseCase,
  GetPlayerStatsUseCase,
} from '../domain/player-repository';
import type { PlayerStatsEntity } from '../domain/player-stats';

export interface PlayerState {
  readonly playerInfo: AsyncValue<PlayerInfoEntity>;
  readonly playerMatches: AsyncValue<readonly MatchEntity[]>;
  /**
   * The statistics of `selectedSeason`. Undefined: none were ever asked for (no competition
   * with a season). Data of null: the chosen competition has no season, so there are none.
   */
  readonly playerStats: AsyncValue<PlayerStatsEntity | null> | undefined;
  readonly playerHonors: AsyncValue<readonly PlayerHonorsEntity[]>;
  readonly currentTabIndex: number;
  readonly selectedCompetitionStats: PlayerCompetitionStatsEntity | undefined;
  readonly selectedSeason: PlayerSeasonEntity | undefined;
}

const initialPlayerState: PlayerState = {
  playerInfo: AsyncValue.loading(),
  playerMatches: AsyncValue.loading(),
  playerStats: AsyncValue.loading(),
  playerHonors: AsyncValue.loading(),
  currentTabIndex: 0,
  selectedCompetitionStats: undefined,
  selectedSeason: undefined,
};

const asyncOf = <T>(result: Result<T>): AsyncValue<T> =>
  result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);

/**
 * One player's page: details, matches and honours together, then the statistics of the first
 * competition's first season; the statistics pickers choose other seasons.
 */
export class PlayerDetailsNotifier extends Notifier<PlayerState> {
  readonly scrollController = new PageScrollController();

  constructor(readonly playerId: string) {
    super();
  }

  build(): PlayerState {
    queueMicrotask(() => void this.loadPlayerDetails());
    this.ref.onDispose(() => this.scrollController.dispose());
    return initialPlayerState;
  }

  private update(change: Partial<PlayerState>): void {
    // An answer that arrives after the page is gone leaves no trace.
    if (!this.mounted) return;
    this.state = { ...this.state, ...change };
  }

  async loadPlayerDetails(): Promise<void> {
    const signal = this.startLoad('details');
    if (signal.aborted) return;
    const id = this.playerId;
    this.update({ playerInfo: AsyncValue.loading() });
    try {
      const [info, matches, honors] = await Promise.all([
        readService(this.ref, GetPlayerInfoUseCase).call(id),
        readService(this.ref, GetPlayerMatchesUseCase).call(id),
        readService(this.ref, GetPlayerHonorsUseCase).call(id),
      ]);
      if (signal.aborted) return;
      if (!info.ok) {
        this.update({ playerInfo: AsyncValue.error(info.failure) });
        return;
      }
      const competition = info.value.playerStats[0];
      const season = competition?.seasons[0];
      // Only the statistics of the newest choice may land.
      const statsLoad = this.startLoad('stats');
      const stats = season
        ? await readService(this.ref, GetPlayerStatsUseCase).call(id, season.uuid)
        : undefined;
      if (signal.aborted) return;
      const current = !statsLoad.aborted;
      this.update({
        playerInfo: AsyncValue.data(info.value),
        playerMatches: asyncOf(matches),
        playerHonors: asyncOf(honors),
        ...(current
          ? {
              playerStats: stats && asyncOf(stats),
              selectedCompetitionStats: competition,
              selectedSeason: season,
            }
          : {}),
      });
    } catch (error) {
      this.update({ playerInfo: AsyncValue.error(error) });
    }
  }

  setCurrentTabIndex(index: number): void {
    this.update({ currentTabIndex: index });
  }

  /** Chooses a competition and its first season; one without seasons has no statistics. */
  selectCompetitionStats(competition: PlayerCompetitionStatsEntity): void {
    const season = competition.seasons[0];
    if (!season) {
      // Nothing can be loaded for it: no statistics, and none still on their way may land.
      this.cancelLoad('stats');
      this.update({
        selectedCompetitionStats: competition,
        selectedSeason: undefined,
        playerStats: AsyncValue.data(null),
      });
      return;
    }
    this.update({
      selectedCompetitionStats: competition,
      selectedSeason: season,
      playerStats: AsyncValue.loading(),
    });
    void this.loadPlayerStats(this.playerId, season.uuid);
  }

  selectSeason(season: PlayerSeasonEntity): void {
    this.update({ playerStats: AsyncValue.loading(), selectedSeason: season });
    void this.loadPlayerStats(this.playerId, season.uuid);
  }

  async loadPlayerStats(playerId: string, seasonId: string): Promise<void> {
    const signal = this.startLoad('stats');
    this.update({ playerStats: AsyncValue.loading() });
    const result = await readService(this.ref, GetPlayerStatsUseCase).call(playerId, seasonId);
    // A late answer for an earlier choice must not overwrite the newer one.
    if (signal.aborted) return;
    this.update({ playerStats: asyncOf(result) });
  }
}

/** One member per player id; it goes when the last page of that player closes. */
export const playerDetailsNotifierProvider = family((playerId: string) =>
  notifierProvider(() => new PlayerDetailsNotifier(playerId), {
    autoDispose: true,
    name: 'playerDetailsNotifierProvider',
  }),
);
