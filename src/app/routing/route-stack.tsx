import {
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Outlet, useLocation, useParams, type RouteObject } from 'react-router';
import { useFeatureSwitches, type FeatureSwitches } from '@/core/di/feature-switches';
import styles from './route-stack.module.css';

/** What a route builder reads from the router state. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The extra object the navigating page passed (`state`), or undefined. */
  readonly extra: unknown;
  readonly features: FeatureSwitches;
  /** The query of the address ("?id=..."), for routes that can be opened by address alone. */
  readonly search?: URLSearchParams;
}

export type RouteBuilder = (input: RouteInput) => ReactElement;

/** The props of a page component. */
export type PageProps<C> = C extends ComponentType<infer P> ? P : never;

/** The extra object when it is a map of text keys, else undefined. */
export function extraMap(extra: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : undefined;
}

/** A path parameter, undefined when missing or empty. */
export function pathId(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

type Cover = { cover(): () => void };
const CoverContext = createContext<Cover | null>(null);
/** The page type a child falls back to when it shows its parent instead of itself. */
const ParentPageContext = createContext<unknown>(null);

function PageFallback() {
  return <div className={styles.loading} aria-busy="true" />;
}

/**
 * A route whose page stays mounted beneath its child routes (a navigator stack): while a child
 * shows, the page is hidden and inert, so it keeps its state and scroll positions.
 */
export function StackedRoute({ build }: { build: RouteBuilder }) {
  const input = useRouteInput();
  const [covers, setCovers] = useState(0);
  const [cover] = useState<Cover>(() => ({
    cover: () => {
      setCovers((n) => n + 1);
      return () => setCovers((n) => n - 1);
    },
  }));
  const parentCover = useContext(CoverContext);
  const element = build(input);
  const fallsBackToParent = useContext(ParentPageContext) === element.type;
  useLayoutEffect(() => {
    if (!parentCover || fallsBackToParent) return;
    return parentCover.cover();
  }, [parentCover, fallsBackToParent]);

  const covered = covers > 0;
  return (
    <>
      {!fallsBackToParent && (
        <div
          className={parentCover ? styles.layer : styles.base}
          hidden={covered}
          inert={covered}
          data-route-layer=""
        >
          <Suspense fallback={<PageFallback />}>{element}</Suspense>
        </div>
      )}
      <CoverContext.Provider value={cover}>
        <ParentPageContext.Provider value={element.type}>
          <Outlet />
        </ParentPageContext.Provider>
      </CoverContext.Provider>
    </>
  );
}

/** A route without children: its builder's page, or its parent's page when it falls back. */
function RoutePage({ build }: { build: RouteBuilder }) {
  return <StackedRoute build={build} />;
}

function useRouteInput(): RouteInput {
  const params = useParams();
  const location = useLocation() as { state: unknown; search: string };
  const features = useFeatureSwitches();
  return {
    params,
    extra: location.state ?? undefined,
    features,
    search: new URLSearchParams(location.search),
  };
}

/** A route without children that shows its builder's page. */
export const routePage = (path: string, build: RouteBuilder): RouteObject => ({
  path,
  element: <RoutePage build={build} />,
});

/** A developer page as a route. */
export function DevRoutePage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.base}>
      <Suspense fallback={<PageFallback />}>{children}</Suspense>
    </div>
  );
}
