export { GetCompetitionListUseCase } from './domain/leagues-repository';
export { popularLeaguesHomeSection } from './presentation/popular-leagues-home-section';
