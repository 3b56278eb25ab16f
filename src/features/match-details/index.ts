export { routeVideoStreams } from './domain/route-video-streams';
export { HalfPitchLineup } from './presentation/lineups/pitch-views';
export {
  matchDetailsServicesProvider,
  prefetchMatchDetails,
} from './presentation/prefetch-match-details';
