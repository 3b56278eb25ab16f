import { readService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { PlayerEntity } from '@/core/models/player-models';
import type { SeasonBestLineupEntity, SeasonEntity } from '@/core/models/season-models';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { groupMatchesByDay, nearestDayGroupIndex, sortDayGroupKeys } from '@/features/matches';
import { statisticsNotifierProvider } from '@/features/statistics';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import {
  GetCompetitionInfoUseCase,
  GetLeagueFixturesUseCase,
  GetSeasonBestLineupUseCase,
} from '../domain/league-details-repository';
import { ItemJumpController, PageScrollController } from './scroll-controllers';

interface LeagueDetailsState {
  readonly data: AsyncValue<LeagueDetailsEntity>;
  readonly seasonList: readonly SeasonEntity[];
  /** None only until the competition info has loaded. */
  readonly selectedSeason: SeasonEntity | undefined;
  readonly leagueMatches: AsyncValue<readonly MatchEntity[]>;
  readonly bestLineup: AsyncValue<readonly PlayerEntity[]>;
  /** The player picked on the pitch. */
  readonly selectedBestLineup: PlayerEntity;
  /** The best lineup of the selected season that is shown; uuid "" for none. */
  readonly selectedSeasonBestLineup: SeasonBestLineupEntity;
}

const emptyPlayer: PlayerEntity = {
  x: 0,
  y: 0,
  id: '',
  name: '',
  logo: '',
  shirtNumber: 0,
  position: '',
  rating: '0.0',
  isCaptain: false,
  birthday: 0,
  age: 0,
  weight: 0,
  height: 0,
  marketValue: 0,
  marketValueCurrency: '',
  preferredFoot: 0,
  mainPosition: '',
  country: { id: '', name: '', logo: '' },
  team: { id: '', name: '', logo: '', isNational: false, marketValue: 0, score: 0, scores: [] },
  positions: [],
};

const emptySeasonBestLineup: SeasonBestLineupEntity = { uuid: '', name: '' };

/** The season of a competition that marks none as current. */
const emptySeason: SeasonEntity = {
  uuid: '',
  name: '',
  startTime: new Date(0),
  endTime: new Date(0),
  isCurrent: false,
  hasPlayerStats: false,
  hasTeamStats: false,
  hasBracket: false,
  hasTable: false,
  bestLineups: [],
  currentDay: 0,
  totalDays: 0,
};

const initialLeagueDetailsState: LeagueDetailsState = {
  data: AsyncValue.loading(),
  seasonList: [],
  selectedSeason: undefined,
  leagueMatches: AsyncValue.loading(),
  bestLineup: AsyncValue.loading(),
  selectedBestLineup: emptyPlayer,
  selectedSeasonBestLineup: emptySeasonBestLineup,
};

/** The season whose data a league page shows: the selected one, else the current one. */
export function pageSeasonId(state: LeagueDetailsState): string {
  if (state.selectedSeason) return state.selectedSeason.uuid;
  return state.data.kind === 'data' ? state.data.value.curSeasonId : '';
}

/**
 * Everything one league's page knows: the competition info, its seasons and the selected
 * one, that season's fixtures and best lineups. The season's statistics are loaded into the
 * app-wide statistics state. Answers for a season or best lineup that is no longer chosen
 * are dropped.
 */
class LeagueDetailsNotifier extends Notifier<LeagueDetailsState> {
  readonly scrollController = new PageScrollController();
  readonly listController = new ItemJumpController();
  /** The day group whose first match kicks off nearest to now; -1 when none has a time. */
  nearestDayIndex = 0;
  /** Marks the item of the day group at `nearestDayIndex` in the matches list. */
  readonly nearestDayKey: string;

  constructor(readonly leagueId: string) {
    super();
    this.nearestDayKey = `nearest-day-${leagueId}`;
  }

  build(): LeagueDetailsState {
    queueMicrotask(() => void this.fetchCompetitionInfo(this.leagueId));
    this.ref.onDispose(() => this.scrollController.dispose());
    this.ref.onDispose(() => this.listController.dispose());
    // The next league page starts with fresh statistics.
    this.ref.onDispose(() => this.ref.invalidate(statisticsNotifierProvider));
    return initialLeagueDetailsState;
  }

  async fetchCompetitionInfo(leagueId: string): Promise<void> {
    const signal = this.startLoad('info');
    if (signal.aborted) return;
    this.state = { ...this.state, data: AsyncValue.loading() };
    const result = await readService(this.ref, GetCompetitionInfoUseCase).call(leagueId);
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, data: AsyncValue.error(result.failure) };
      return;
    }
    const entity = result.value;
    const season = entity.seasons.find((s) => s.isCurrent) ?? emptySeason;
    this.state = {
      ...this.state,
      data: AsyncValue.data(entity),
      seasonList: entity.seasons,
      selectedSeason: season,
    };
    this.startSeasonBestLineup(season);
    await Promise.all([
      this.loadLeagueFixtures(season.uuid),
      this.requestLeaguePlayerStatistics(season.uuid),
      this.requestLeagueTeamStatistics(season.uuid),
    ]);
  }

  selectSeason(season: SeasonEntity): void {
    if (season.uuid === this.state.selectedSeason?.uuid) return;
    this.state = { ...this.state, selectedSeason: season };
    void this.requestLeaguePlayerStatistics(season.uuid);
    void this.requestLeagueTeamStatistics(season.uuid);
    void this.loadLeagueFixtures(season.uuid);
    this.state = {
      ...this.state,
      selectedBestLineup: emptyPlayer,
      selectedSeasonBestLineup: emptySeasonBestLineup,
    };
    this.startSeasonBestLineup(season);
  }

  /**
   * Shows the season's first best lineup. One without an identifier cannot be shown (the
   * empty choice has that identifier), so the first one with an identifier is taken; a
   * season without any shows no best lineup rather than waiting for one.
   */
  private startSeasonBestLineup(season: SeasonEntity): void {
    const first = season.bestLineups.find((entry) => entry.uuid !== '');
    if (first) this.selectBestLineup(first.uuid);
    else this.setBestLineup(AsyncValue.data([]));
  }

  selectBestLineup(uuid: string): void {
    if (this.state.selectedSeasonBestLineup.uuid === uuid) return;
    const entry = this.state.selectedSeason?.bestLineups.find((e) => e.uuid === uuid);
    if (!entry) return;
    const data = this.state.data;
    const known =
      data.kind === 'data'
        ? data.value.bestLineups.find((b) => b.uuid === uuid)?.detail
        : undefined;
    this.state = { ...this.state, selectedSeasonBestLineup: entry };
    if (known && known.length > 0) {
      this.cancelLoad('bestLineup');
      this.state = {
        ...this.state,
        bestLineup: AsyncValue.data(known),
        selectedBestLineup: known[0]!,
      };
      return;
    }
    void this.loadSeasonBestLineup(uuid);
  }

  async loadSeasonBestLineup(uuid: string): Promise<void> {
    const signal = this.setBestLineup(AsyncValue.loading());
    const result = await readService(this.ref, GetSeasonBestLineupUseCase).call(uuid, signal);
    if (signal.aborted) return;
    if (!result.ok) {
      this.setBestLineup(AsyncValue.error(result.failure));
      return;
    }
    const players = result.value;
    this.cancelLoad('bestLineup');
    this.state = {
      ...this.state,
      bestLineup: AsyncValue.data(players),
      ...(players.length > 0 ? { selectedBestLineup: players[0]! } : {}),
    };
  }

  /** Replaces `bestLineup`; an answer of an earlier load no longer applies afterwards. */
  private setBestLineup(value: AsyncValue<readonly PlayerEntity[]>): AbortSignal {
    this.state = { ...this.state, bestLineup: value };
    return this.startLoad('bestLineup');
  }

  async loadLeagueFixtures(seasonId: string): Promise<void> {
    const signal = this.startLoad('fixtures');
    this.state = { ...this.state, leagueMatches: AsyncValue.loading() };
    const result = await readService(this.ref, GetLeagueFixturesUseCase).call(seasonId, signal);
    // Another season was chosen meanwhile: its own load writes the list.
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, leagueMatches: AsyncValue.error(result.failure) };
      return;
    }
    const matches = result.value;
    this.state = { ...this.state, leagueMatches: AsyncValue.data(matches) };
    if (matches.length === 0) return;
    const groups = groupMatchesByDay(matches);
    const keys = sortDayGroupKeys(groups);
    this.nearestDayIndex = keys.length === 0 ? -1 : nearestDayGroupIndex(keys, groups);
    if (this.nearestDayIndex >= 0) this.jumpToDayGroup(this.nearestDayIndex);
  }

  /** Jumps the matches list to a day group now, or when the list is first laid out. */
  jumpToDayGroup(index: number): void {
    this.listController.jumpTo(index);
  }

  requestLeaguePlayerStatistics(seasonId: string): Promise<void> {
    return this.ref.read(statisticsNotifierProvider.notifier).loadLeaguePlayerStatistics(seasonId);
  }

  requestLeagueTeamStatistics(seasonId: string): Promise<void> {
    return this.ref.read(statisticsNotifierProvider.notifier).loadLeagueTeamStatistics(seasonId);
  }
}

/** One league's page state per league id, dropped when its page goes. */
export const leagueDetailsNotifierProvider = family((leagueId: string) =>
  notifierProvider(() => new LeagueDetailsNotifier(leagueId), {
    autoDispose: true,
    name: 'leagueDetailsNotifierProvider',
  }),
);
