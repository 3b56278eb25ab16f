import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Override } from './container';
import type { Notifier, NotifierProvider, ProviderListenable } from './provider';
import { useOwned } from './use-owned';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The React root's provider container. Without `container`, it makes (and owns) its own. */
export function ProviderScope({
  container,
  overrides,
  children,
}: {
  container?: ProviderContainer;
  /** For a scope's own container; read when it is made. */
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  if (container) {
    return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
  }
  return <OwnedScope overrides={overrides}>{children}</OwnedScope>;
}

function OwnedScope({
  overrides,
  children,
}: {
  overrides: readonly Override[] | undefined;
  children: ReactNode;
}) {
  const own = useOwned(
    () => new ProviderContainer({ overrides: overrides ?? [] }),
    (c) => c.dispose(),
  );
  if (!own) return null;
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

type Subscribe = (onChange: () => void) => () => void;
const subscribers = new WeakMap<ProviderContainer, WeakMap<object, Subscribe>>();

/**
 * One subscribe function per container and provider, the same at every render (a change of
 * either subscribes again); shared instead of a callback hook in each of the many watchers.
 */
function subscriberOf(container: ProviderContainer, p: ProviderListenable<unknown>): Subscribe {
  let byProvider = subscribers.get(container);
  if (!byProvider) {
    byProvider = new WeakMap();
    subscribers.set(container, byProvider);
  }
  let subscribe = byProvider.get(p);
  if (!subscribe) {
    subscribe = (onChange) => container.listen(p, onChange);
    byProvider.set(p, subscribe);
  }
  return subscribe;
}

/**
 * Watches a provider and re-renders when it changes. With a selector, re-renders only when
 * the selected part changes: compared with Object.is, or with `isEqual` for a selector that
 * makes a new value each time (an equal one then keeps the previous value).
 */
export function useProvider<T>(p: ProviderListenable<T>): T;
export function useProvider<T, R>(
  p: ProviderListenable<T>,
  selector: (value: T) => R,
  isEqual?: (previous: R, next: R) => boolean,
): R;
export function useProvider<T, R>(
  p: ProviderListenable<T>,
  selector?: (value: T) => R,
  isEqual?: (previous: R, next: R) => boolean,
): T | R {
  const container = useContainer();
  const subscribe = subscriberOf(container, p);
  // The selection is remade when the value or the selector changes (a selector may close
  // over props), and only then, so a selector that makes a new object is not re-run per read.
  const cache = useRef<{ source: T; selector: (value: T) => R; selected: R } | null>(null);
  const getSnapshot = (): T | R => {
    const value = container.read(p);
    if (!selector) return value;
    const cached = cache.current;
    if (cached && Object.is(cached.source, value) && cached.selector === selector) {
      return cached.selected;
    }
    let selected = selector(value);
    if (cached && isEqual?.(cached.selected, selected)) selected = cached.selected;
    cache.current = { source: value, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The notifier object of a notifier provider (its operations); keeps the provider alive. */
export function useNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
  return useProvider(p.notifier);
}

/** Calls `listener` on every change of a provider while the component is mounted. */
export function useProviderListener<T>(
  p: ProviderListenable<T>,
  listener: (previous: T | undefined, next: T) => void,
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(p, (prev, next) => latest.current(prev, next)), [container, p]);
}
