export type { TeamInfoEntity } from './domain/team-entities';
export { GetTeamInfoUseCase, TeamRepository } from './domain/team-repository';
export {
  type CompetitionSeasonChoice,
  CompetitionSeasonPickers,
} from './presentation/competition-season-pickers';
export { DetailsBackButton } from './presentation/details-back-button';
export { DetailsHeader, DetailsPageFrame, DetailsTitle } from './presentation/details-page-frame';
export { PageScrollController } from './presentation/list-controllers';
export { SquadPlayerTile } from './presentation/squad-tiles';
export {
  CenteredLoader,
  Dot,
  FillingError,
  ForwardArrow,
  TeamLogo,
} from './presentation/team-view-parts';
