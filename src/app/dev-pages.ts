import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages for developers only (the design gallery and the like). They exist in development
 * builds, and in builds made with VITE_DEV_PAGES=true (the end-to-end build); production
 * builds drop them.
 */
interface DevPage {
  readonly path: string;
  readonly component: LazyExoticComponent<ComponentType>;
}

const devPagesEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true';

export const devPages: readonly DevPage[] = devPagesEnabled
  ? [{ path: '/dev/gallery', component: lazy(() => import('@/design/gallery/gallery-page')) }]
  : [];
