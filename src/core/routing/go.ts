import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { matchRoutes, useLocation, useNavigate, type RouteObject } from 'react-router';

/** The route table of the running shape, which "go" reads to learn what stays beneath a page. */
export const RouteTableContext = createContext<readonly RouteObject[] | null>(null);

/** A path as the router matches it: each segment decoded (a slash inside one stays "%2F"). */
function decodedPath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

const trimmed = (path: string) =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

/**
 * Whether going from `current` to `target` keeps the current page beneath the target, as a
 * route stack does when the current page's route is one of the target's parent routes (the
 * shell beneath a details page, a match beneath its odds page). Going anywhere else takes the
 * current page's place.
 */
export function keepsCurrentBeneath(
  routes: readonly RouteObject[],
  current: string,
  target: string,
): boolean {
  const here = trimmed(decodedPath(current));
  const chain = matchRoutes([...routes], target) ?? [];
  // The target's own page is its last match; only the pages beneath it count.
  return chain.slice(0, -1).some((m) => m.route.path !== undefined && trimmed(m.pathname) === here);
}

interface GoOptions {
  /** The extra object of the target route (plain data). */
  readonly state?: unknown;
}

/**
 * "go" of a browser: the history follows the route stack of the target. From a page that stays
 * beneath the target (the shell) the target is pushed, so Back returns to it; from a page that
 * the target's stack does not hold (one details page to another) the target replaces it.
 */
export function useGo(): (to: string, options?: GoOptions) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const routes = useContext(RouteTableContext);
  // Read when going, so the callback stays the same across locations and the memoised cards
  // that hold it do not render again on every navigation.
  const here = useRef(pathname);
  useLayoutEffect(() => {
    here.current = pathname;
  }, [pathname]);
  return useCallback(
    (to, options) => {
      const push = routes !== null && keepsCurrentBeneath(routes, here.current, to);
      void navigate(to, { replace: !push, state: options?.state });
    },
    [navigate, routes],
  );
}
