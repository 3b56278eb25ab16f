import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Override } from './container';
import type { Notifier, NotifierProvider, ProviderListenable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The React root's provider container. Without `container`, it makes (and owns) its own. */
export function ProviderScope({
  container,
  overrides,
  children,
}: {
  container?: ProviderContainer;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new ProviderContainer({ overrides: overrides ?? [] }));
  const owned = container === undefined;
  useEffect(
    () => () => {
      if (owned) own.dispose();
    },
    [own, owned],
  );
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

/**
 * Watches a provider and re-renders when it changes. With a selector, re-renders only when
 * the selected part changes (compared with Object.is).
 */
export function useProvider<T>(p: ProviderListenable<T>): T;
export function useProvider<T, R>(p: ProviderListenable<T>, selector: (value: T) => R): R;
export function useProvider<T, R>(p: ProviderListenable<T>, selector?: (value: T) => R): T | R {
  const container = useContainer();
  const cache = useRef<{ source: T; selected: T | R } | null>(null);
  const getSnapshot = (): T | R => {
    const value = container.read(p);
    if (!selector) return value;
    const cached = cache.current;
    if (cached && Object.is(cached.source, value)) return cached.selected;
    const selected = selector(value);
    if (cached && Object.is(cached.selected, selected)) {
      cache.current = { source: value, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { source: value, selected };
    return selected;
  };
  return useSyncExternalStore(
    (onChange) => container.listen(p, onChange),
    getSnapshot,
    getSnapshot,
  );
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
