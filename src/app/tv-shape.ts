/** Everything the TV shape needs once it is chosen, loaded as one chunk. */
export { buildTvRouter } from '@/app/routing/tv-router';
export { TvAppRoot } from './shell/tv-app-root';
export { featureJoins } from './feature-joins';
