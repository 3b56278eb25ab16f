import { createBrowserRouter } from 'react-router';
import type { CreateRouter, TvAppRouter } from '@/core/routing/app-router';
import { isDevPagePath } from './dev-page-routes';
import { appRoutes } from './app-routes';
import { tvRoutes } from './tv-routes';

/**
 * Builds the TV router, which always starts at "/" (keeping the query, so a reload stays in the
 * TV shape). Developer pages keep their address.
 */
export function buildTvRouter(
  holder: TvAppRouter,
  createRouter: CreateRouter = createBrowserRouter,
): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') {
    if (!isDevPagePath(window.location.pathname))
      window.history.replaceState(null, '', `/${window.location.search}`);
  }
  holder.router = createRouter(appRoutes(tvRoutes));
}
