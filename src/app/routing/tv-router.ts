import { createBrowserRouter } from 'react-router';
import type { CreateRouter, TvAppRouter } from '@/core/routing/app-router';
import { buildShapeRouter } from './start-router';
import { tvRoutes } from './tv-routes';

/**
 * Builds the TV router; like the phone's, it starts wherever the address points, so a reload or
 * a typed address opens that page.
 */
export function buildTvRouter(
  holder: TvAppRouter,
  createRouter: CreateRouter = createBrowserRouter,
  pathname = window.location.pathname,
): void {
  const { router, routes, complete } = buildShapeRouter(tvRoutes, pathname, createRouter);
  holder.setRouter(router, routes, complete);
}
