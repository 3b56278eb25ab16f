/*
 * Builds a router over the phone table for the given path and hands it, with its routes and
 * `complete`, to the holder, which accepts only one.
 */
import { createBrowserRouter } from 'react-router';
import type { AppRouter, CreateRouter } from '@/core/routing/app-router';
import { phoneRoutes } from './phone-routes';
import { buildShapeRouter } from './start-router';

/** Builds the phone router; it starts wherever the address points. */
export function buildPhoneRouter(
  holder: AppRouter,
  createRouter: CreateRouter = createBrowserRouter,
  pathname = window.location.pathname,
): void {
  const { router, routes, complete } = buildShapeRouter(phoneRoutes, pathname, createRouter);
  holder.setRouter(router, routes, complete);
}
