import { createBrowserRouter } from 'react-router';
import type { AppRouter, CreateRouter } from '@/core/routing/app-router';
import { appRoutes } from './app-routes';
import { phoneRoutes } from './phone-routes';

/** Builds the phone router; it starts wherever the address points. */
export function buildPhoneRouter(
  holder: AppRouter,
  createRouter: CreateRouter = createBrowserRouter,
): void {
  holder.router = createRouter(appRoutes(phoneRoutes));
}
