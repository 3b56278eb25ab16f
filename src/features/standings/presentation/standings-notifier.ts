import { readService } from '@/core/di/service-providers';
import { AsyncValue, family, Notifier, notifierProvider } from '@/core/state';
import { appLanguageProvider } from '@/l10n/app-language';
import { emptyDropdownItem, type DropdownItem } from '@/design/views/dropdown-item';
import {
  emptyStage,
  emptyStandings,
  standingsTypes,
  type StageEntity,
  type StandingsEntity,
  type StandingsType,
  type TeamStandingEntity,
} from '../domain/standings-entities';
import { GetStandingsUseCase } from '../domain/standings-repository';

interface StandingsState {
  readonly standings: AsyncValue<StandingsEntity>;
  /** Which counters the tables show and by which position their rows are ordered. */
  readonly selectedFilter: StandingsType;
  readonly filterItems: readonly StandingsType[];
  /** One entry per stage; none when the season has fewer than two stages. */
  readonly stagesDropdownItems: readonly DropdownItem<string>[];
  /** Decides which stage's tables show; compared by identity. */
  readonly selectedStageDropdownItem: DropdownItem<string>;
  /** The stage whose teams the teams tab lists. */
  readonly selectedStage: StageEntity;
}

const initialStandingsState: StandingsState = {
  standings: AsyncValue.loading(),
  selectedFilter: 'all',
  filterItems: [],
  stagesDropdownItems: [],
  selectedStageDropdownItem: emptyDropdownItem,
  selectedStage: emptyStage,
};

const positionOf: Record<StandingsType, (row: TeamStandingEntity) => number> = {
  all: (row) => row.position,
  home: (row) => row.homePosition,
  away: (row) => row.awayPosition,
};

/** The rows ordered by the filter's position, smallest first. */
function sortedByPosition(
  rows: readonly TeamStandingEntity[],
  filter: StandingsType,
): TeamStandingEntity[] {
  const key = positionOf[filter];
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** The standings as the views show them: the chosen stage's tables, rows by the filter. */
function filterStandings(kept: StandingsEntity, state: StandingsState): StandingsEntity {
  const byStage = state.stagesDropdownItems.length > 0;
  const stageId = state.selectedStageDropdownItem.value;
  const tables = kept.tables
    .filter((t) => !byStage || t.stageId === stageId)
    .map((t) => ({ ...t, standings: sortedByPosition(t.standings, state.selectedFilter) }));
  const teamsByStage = new Map(
    [...kept.teamsByStage].map(([stage, rows]) => [
      stage,
      sortedByPosition(rows, state.selectedFilter),
    ]),
  );
  return { ...kept, tables, teamsByStage };
}

/**
 * One season's standings and what its views choose: overall, home or away, the stage of the
 * tables and the stage of the teams list. It loads once, when it is built.
 */
class StandingsNotifier extends Notifier<StandingsState> {
  private kept: StandingsEntity = emptyStandings;
  private cache: { state: StandingsState; kept: StandingsEntity; result: StandingsEntity } | null =
    null;

  constructor(readonly seasonId: string) {
    super();
  }

  build(): StandingsState {
    queueMicrotask(() => void this.fetchStandings());
    return initialStandingsState;
  }

  async fetchStandings(): Promise<void> {
    const signal = this.startLoad();
    if (signal.aborted) return;
    this.state = { ...this.state, standings: AsyncValue.loading() };
    // The table titles are made in the language shown now, in either shape of the app.
    const stageLabel = this.ref.read(appLanguageProvider).localizations.group;
    const result = await readService(this.ref, GetStandingsUseCase).call(this.seasonId, stageLabel);
    if (signal.aborted) return;
    if (!result.ok) {
      this.state = { ...this.state, standings: AsyncValue.error(result.failure) };
      return;
    }
    this.applyStandingsResult(result.value);
    this.state = { ...this.state, standings: AsyncValue.data(result.value) };
  }

  applyStandingsResult(entity: StandingsEntity): void {
    this.kept = entity;
    const items =
      entity.stages.length < 2 ? [] : entity.stages.map((s) => ({ value: s.uuid, label: s.name }));
    const firstStage = entity.teamsByStage.keys().next();
    this.state = {
      ...this.state,
      selectedFilter: 'all',
      filterItems: [...standingsTypes],
      stagesDropdownItems: items,
      selectedStageDropdownItem: items[0] ?? emptyDropdownItem,
      selectedStage: firstStage.done ? emptyStage : firstStage.value,
    };
  }

  selectFilter(filter: StandingsType): void {
    this.state = { ...this.state, selectedFilter: filter };
  }

  selectStageDropdownItem(item: DropdownItem<string>): void {
    this.state = { ...this.state, selectedStageDropdownItem: item };
  }

  selectStage(stage: StageEntity): void {
    this.state = { ...this.state, selectedStage: stage };
  }

  /** The kept standings with the stage and the filter applied; they themselves stay as they are. */
  filteredStandings(): StandingsEntity {
    const state = this.state;
    if (this.cache && this.cache.state === state && this.cache.kept === this.kept) {
      return this.cache.result;
    }
    const result = filterStandings(this.kept, state);
    this.cache = { state, kept: this.kept, result };
    return result;
  }
}

/** One season's standings per season id, dropped when nothing watches them. */
export const standingsNotifierProvider = family((seasonId: string) =>
  notifierProvider(() => new StandingsNotifier(seasonId), {
    autoDispose: true,
    name: 'standingsNotifierProvider',
  }),
);
