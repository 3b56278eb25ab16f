import { createBrowserRouter } from 'react-router';
import type { CreateRouter, TvAppRouter } from '@/core/routing/app-router';
import { appRoutes } from './app-routes';
import { tvRoutes } from './tv-routes';

/**
 * Builds the TV router; like the phone's, it starts wherever the address points, so a reload or
 * a typed address opens that page.
 */
export function buildTvRouter(
  holder: TvAppRouter,
  createRouter: CreateRouter = createBrowserRouter,
): void {
  holder.router = createRouter(appRoutes(tvRoutes));
}
