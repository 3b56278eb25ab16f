import type { RouteObject } from 'react-router';
import { devPages } from '@/app/dev-pages';
import { DevRoutePage } from './route-stack';

/** Every developer page as a route (empty in production builds). */
export function devPageRoutes(): RouteObject[] {
  return devPages.map(({ path, component: Page }) => ({
    path,
    element: (
      <DevRoutePage>
        <Page />
      </DevRoutePage>
    ),
  }));
}
