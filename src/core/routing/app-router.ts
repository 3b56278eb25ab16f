import type { createBrowserRouter, RouteObject } from 'react-router';
import type { ServiceRegistry } from '@/core/di/service-locator';

export type DataRouter = ReturnType<typeof createBrowserRouter>;
export type CreateRouter = (routes: RouteObject[]) => DataRouter;

/** Stands for the root navigator: the element the root mounted, null before it is mounted. */
interface NavigatorKey {
  current: HTMLElement | null;
}

/** Holds the router of one shape; it can be set once and must be set before it is read. */
abstract class RouterHolder {
  readonly navigatorKey: NavigatorKey = { current: null };
  private built: DataRouter | null = null;
  private whole: readonly RouteObject[] | null = null;
  private completion: (() => void) | null = null;

  get hasRouter(): boolean {
    return this.built !== null;
  }

  get router(): DataRouter {
    if (!this.built) throw new Error(`${this.constructor.name} has no router yet`);
    return this.built;
  }

  set router(router: DataRouter) {
    if (this.built) throw new Error(`${this.constructor.name} already has a router`);
    this.built = router;
  }

  /** The whole route table the router answers; it may have started with part of it. */
  get routes(): readonly RouteObject[] {
    return this.whole ?? this.router.routes;
  }

  /** Sets a router that may start with part of `routes`; `complete` gives it the rest. */
  setRouter(router: DataRouter, routes: readonly RouteObject[], complete: () => void): void {
    this.router = router;
    this.whole = routes;
    this.completion = complete;
  }

  /** Gives the router the rest of its table, if it started with part of it. */
  completeRoutes(): void {
    this.completion?.();
  }
}

/** Holder of the phone router. */
export class AppRouter extends RouterHolder {}

/** Holder of the TV router. */
export class TvAppRouter extends RouterHolder {}

/** The two router holders, made with empty routers when the registry is filled. */
export function registerRoutingServices(locator: ServiceRegistry): void {
  locator.registerSingleton(TvAppRouter, new TvAppRouter());
  locator.registerSingleton(AppRouter, new AppRouter());
}
