import type { RouteObject } from 'react-router';
import type { CreateRouter, DataRouter } from '@/core/routing/app-router';
import { appRoutes } from './app-routes';

/** A shape's router with the whole table it answers. */
export interface ShapeRouter {
  readonly router: DataRouter;
  /** The whole table (under the address guard), for the app's own look-ups of routes. */
  readonly routes: RouteObject[];
  /** Gives a router that started with part of the table the rest of it; once. */
  readonly complete: () => void;
}

/**
 * Builds a shape's router over `table`, whose first route is the shell at "/". Started at "/",
 * the router takes only what "/" needs: the address guard, the shell's route without its
 * children, and the not-found route. Converting, flattening and ranking the whole table would
 * hold up the first screen. The rest comes with `complete`: after the first frame, or at the
 * latest before the first navigation or step through the history, so every address is
 * answered as the whole table answers it. Started anywhere else, it takes the whole table.
 */
export function buildShapeRouter(
  table: readonly RouteObject[],
  pathname: string,
  createRouter: CreateRouter,
): ShapeRouter {
  const routes = appRoutes(table);
  const [shell, ...rest] = table;
  if (pathname !== '/' || shell?.path !== '/') {
    return { router: createRouter(routes), routes, complete: () => {} };
  }
  let completed = false;
  const complete = () => {
    if (completed) return;
    completed = true;
    window.removeEventListener('popstate', complete);
    router.navigate = navigate;
    const guard = router.routes[0]!;
    if (shell.children?.length) router.patchRoutes(guard.children![0]!.id, shell.children);
    if (rest.length > 0) router.patchRoutes(guard.id, rest);
  };
  // Added before the router's own listener, so a step through the history finds the whole table.
  window.addEventListener('popstate', complete);
  const router = createRouter(appRoutes([{ ...shell, children: undefined }]));
  const navigate = router.navigate;
  router.navigate = ((...args: Parameters<DataRouter['navigate']>) => {
    complete();
    return navigate(...args);
  }) as DataRouter['navigate'];
  return { router, routes, complete };
}
