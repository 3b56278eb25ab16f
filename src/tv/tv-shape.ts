/** Everything the TV shape needs once it is chosen, loaded as one chunk. */
export { buildTvRouter } from '@/core/routing/tv-router';
export { TvAppRoot } from './tv-app-root';
