export { emptyStandings, type StandingsEntity } from './domain/standings-entities';
export { GetStandingsUseCase, StandingsRepository } from './domain/standings-repository';
export { StandingsFilterBar, StandingsStageDropdown } from './presentation/standings-filter-bar';
export { standingsNotifierProvider } from './presentation/standings-notifier';
export { StandingsTable } from './presentation/standings-table';
export { StandingsTablesView } from './presentation/standings-tables-view';
export { TeamStandingsTab, type TeamStandingsTabProps } from './presentation/team-standings-tab';
export { StageFilterChips, TeamsGridView } from './presentation/teams-grid';
