import { Outlet, useLocation, type RouteObject } from 'react-router';
import { NotFoundPage, RouteErrorPage } from './not-found-page';

/** Whether every segment of a path is a well-formed percent-encoding. */
export function isDecodablePath(pathname: string): boolean {
  try {
    for (const segment of pathname.split('/')) decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/** An address that cannot be read leads nowhere, like one that matches no route. */
function AddressGuard() {
  const { pathname } = useLocation();
  return isDecodablePath(pathname) ? <Outlet /> : <NotFoundPage />;
}

/**
 * A shape's route table as its router serves it: addresses that match no route, or whose
 * percent-encoding is malformed, show the app's not-found view, and a page that fails shows
 * the app's error view rather than the router's developer page.
 */
export function appRoutes(table: readonly RouteObject[]): RouteObject[] {
  return [
    {
      element: <AddressGuard />,
      errorElement: <RouteErrorPage />,
      children: [...table, { path: '*', element: <NotFoundPage /> }],
    },
  ];
}
