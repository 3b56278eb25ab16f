import { AsyncValue } from './async-value';
import type {
  AnyProvider,
  FutureProvider,
  Notifier,
  NotifierInstanceProvider,
  NotifierProvider,
  ProviderListenable,
  Ref,
  StreamProvider,
  ValueProvider,
} from './provider';
import { logger } from '@/core/utils/logger';

type Listener<T> = (previous: T | undefined, next: T) => void;

export interface Override {
  readonly original: ProviderListenable<unknown>;
  readonly replacement: ProviderListenable<unknown>;
}

/** Replaces a provider with another of the same type inside one container (tests, scopes). */
export function override<T, P extends ProviderListenable<T>>(
  original: P,
  replacement: P,
): Override {
  return { original, replacement };
}

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /**
   * Grace before an auto-dispose provider without listeners is disposed. React mounts,
   * unmounts and mounts again in StrictMode, and subscribes after rendering: the grace keeps
   * the state across that.
   */
  readonly autoDisposeDelayMs?: number;
}

const UNSET = Symbol('unset');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state types vary per provider
class Element<T = any> {
  value: T | typeof UNSET = UNSET;
  buildError: { error: unknown } | null = null;
  notifier: Notifier<unknown> | null = null;
  readonly listeners = new Set<Listener<T>>();
  private disposers: (() => void)[] = [];
  private dependencies = new Map<Element<unknown>, () => void>();
  private generation = 0;
  private building = false;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  mountedRef = { mounted: true };
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
  ) {}

  get name(): string {
    return this.provider.options.name ?? this.provider.kind;
  }

  get state(): T {
    if (this.value === UNSET && !this.buildError) this.build();
    if (this.buildError) throw this.buildError.error;
    return this.value as T;
  }

  setState(next: T): void {
    const previous = this.value === UNSET ? undefined : this.value;
    this.value = next;
    this.buildError = null;
    for (const l of [...this.listeners]) l(previous, next);
  }

  private makeRef(): Ref {
    const mounted = this.mountedRef;
    const isDisposed = () => this.disposed;
    const ref: Ref = {
      watch: <V>(p: ProviderListenable<V>): V => {
        if (p.kind === 'notifierInstance') {
          // Rebuild only when the notifier object itself is replaced.
          const owner = this.container._element(
            (p as unknown as NotifierInstanceProvider<unknown>).owner,
          );
          const current = owner._notifierInstance();
          if (!this.dependencies.has(owner)) {
            const unsubscribe = owner.addListener(() => {
              if (mounted.mounted && owner._notifierInstance() !== current) this.invalidate();
            });
            this.dependencies.set(owner, unsubscribe);
          }
          return current as V;
        }
        const dep = this.container._element(p) as Element<unknown>;
        if (!this.dependencies.has(dep)) {
          const unsubscribe = dep.addListener(() => {
            if (mounted.mounted) this.invalidate();
          });
          this.dependencies.set(dep, unsubscribe);
        }
        return dep.state as V;
      },
      read: <V>(p: ProviderListenable<V>): V => this.container.read(p),
      listen: <V>(
        p: ProviderListenable<V>,
        listener: Listener<V>,
        options?: { fireImmediately?: boolean },
      ) => {
        const unsubscribe = this.container.listen(p, listener, options);
        this.disposers.push(unsubscribe);
        return unsubscribe;
      },
      onDispose: (callback) => {
        this.disposers.push(callback);
      },
      invalidate: (p) => this.container.invalidate(p),
      invalidateSelf: () => this.invalidate(),
      get mounted() {
        return mounted.mounted && !isDisposed();
      },
    };
    return ref;
  }

  build(): void {
    if (this.building) throw new Error(`Circular dependency while building ${this.name}`);
    this.building = true;
    this.mountedRef = { mounted: true };
    const generation = ++this.generation;
    const ref = this.makeRef();
    const previous = this.value === UNSET ? undefined : this.value;
    try {
      const p = this.provider;
      switch (p.kind) {
        case 'value':
          this.value = (p as ValueProvider<T>).build(ref);
          break;
        case 'notifierInstance':
          throw new Error('notifier objects are read through their owner');
        case 'notifier': {
          const notifier = (p as NotifierProvider<Notifier<T>, T>).create();
          this.notifier = notifier as Notifier<unknown>;
          notifier._attach = {
            ref,
            get: () => {
              if (this.value === UNSET) throw new Error(`${this.name}: state read before build`);
              return this.value as T;
            },
            set: (v: T) => {
              if (generation !== this.generation || !ref.mounted) return;
              this.setState(v);
            },
          };
          this.value = notifier.build();
          break;
        }
        case 'future': {
          const prev = previous as AsyncValue<unknown> | undefined;
          this.value = AsyncValue.loading(prev) as T;
          (p as FutureProvider<unknown>).build(ref).then(
            (v) => {
              if (generation === this.generation && !this.disposed)
                this.setState(AsyncValue.data(v) as T);
            },
            (e: unknown) => {
              if (generation === this.generation && !this.disposed)
                this.setState(AsyncValue.error(e, this.value as AsyncValue<unknown>) as T);
            },
          );
          break;
        }
        case 'stream': {
          const prev = previous as AsyncValue<unknown> | undefined;
          this.value = AsyncValue.loading(prev) as T;
          const stream = (p as StreamProvider<unknown>).build(ref);
          const cancel = stream.listen(
            (v) => {
              if (generation === this.generation && !this.disposed)
                this.setState(AsyncValue.data(v) as T);
            },
            (e) => {
              if (generation === this.generation && !this.disposed)
                this.setState(AsyncValue.error(e, this.value as AsyncValue<unknown>) as T);
            },
          );
          this.disposers.push(cancel);
          break;
        }
      }
      this.buildError = null;
    } catch (error) {
      this.value = UNSET;
      this.buildError = { error };
    } finally {
      this.building = false;
    }
    this.scheduleDisposeCheck();
  }

  _notifierInstance(): Notifier<unknown> {
    if (this.value === UNSET && !this.buildError) this.build();
    if (this.buildError) throw this.buildError.error;
    return this.notifier as Notifier<unknown>;
  }

  addListener(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    this.cancelDisposeCheck();
    return () => {
      this.listeners.delete(listener);
      this.scheduleDisposeCheck();
    };
  }

  /** Drops the state (running dispose hooks); rebuilds at once when someone listens. */
  invalidate(): void {
    if (this.disposed) return;
    const hadValue = this.value !== UNSET || this.buildError !== null;
    this.tearDown();
    if (!hadValue) return;
    if (this.listeners.size > 0) {
      const previous = this.value;
      this.build();
      if (this.value !== previous || this.buildError) {
        const next = this.value;
        if (next !== UNSET)
          for (const l of [...this.listeners]) l(previous === UNSET ? undefined : previous, next);
      }
    } else {
      this.value = UNSET;
      this.buildError = null;
    }
  }

  private tearDown(): void {
    this.mountedRef.mounted = false;
    this.generation++;
    for (const unsubscribe of this.dependencies.values()) unsubscribe();
    this.dependencies.clear();
    const disposers = this.disposers;
    this.disposers = [];
    this.notifier = null;
    for (const d of disposers) {
      try {
        d();
      } catch (error) {
        logger.error(`Error while disposing ${this.name}:`, error);
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.cancelDisposeCheck();
    this.tearDown();
    this.disposed = true;
    this.listeners.clear();
    this.value = UNSET;
    this.container._forget(this);
  }

  private cancelDisposeCheck(): void {
    if (this.disposeTimer !== null) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = null;
    }
  }

  private scheduleDisposeCheck(): void {
    if (!this.provider.options.autoDispose || this.listeners.size > 0 || this.disposed) return;
    this.cancelDisposeCheck();
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = null;
      if (this.listeners.size === 0) this.dispose();
    }, this.container.autoDisposeDelayMs);
  }
}

/** Holds the state of every provider read through it. */
export class ProviderContainer {
  private readonly elements = new Map<ProviderListenable<unknown>, Element>();
  private readonly overrides = new Map<ProviderListenable<unknown>, ProviderListenable<unknown>>();
  readonly autoDisposeDelayMs: number;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) {
      this.overrides.set(o.original, o.replacement);
      // The notifier object of an overridden notifier provider comes from the replacement.
      if (o.original.kind === 'notifier' && o.replacement.kind === 'notifier') {
        this.overrides.set(
          (o.original as NotifierProvider<Notifier<unknown>, unknown>).notifier,
          (o.replacement as NotifierProvider<Notifier<unknown>, unknown>).notifier,
        );
      }
    }
    this.autoDisposeDelayMs = options.autoDisposeDelayMs ?? 300;
  }

  /** @internal */
  _element<T>(p: ProviderListenable<T>): Element<T> {
    if (this.disposed) throw new Error('ProviderContainer used after dispose');
    const target = this.overrides.get(p) ?? p;
    let element = this.elements.get(target);
    if (!element) {
      element = new Element(this, target as AnyProvider);
      this.elements.set(target, element);
    }
    return element as Element<T>;
  }

  /** @internal */
  _forget(element: Element): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  read<T>(p: ProviderListenable<T>): T {
    if (p.kind === 'notifierInstance') {
      const owner = this._element((p as unknown as NotifierInstanceProvider<unknown>).owner);
      return owner._notifierInstance() as T;
    }
    return this._element(p).state;
  }

  /** Subscribes to changes; the subscription keeps an auto-dispose provider alive. */
  listen<T>(
    p: ProviderListenable<T>,
    listener: Listener<T>,
    { fireImmediately = false }: { fireImmediately?: boolean } = {},
  ): () => void {
    // For a notifier object, listen to its owner so it stays alive; fire when it is replaced.
    if (p.kind === 'notifierInstance') {
      const owner = this._element((p as unknown as NotifierInstanceProvider<unknown>).owner);
      let current = owner._notifierInstance() as T;
      const unsubscribe = owner.addListener(() => {
        const next = owner._notifierInstance() as T;
        if (next !== current) {
          const previous = current;
          current = next;
          listener(previous, next);
        }
      });
      if (fireImmediately) listener(undefined, current);
      return unsubscribe;
    }
    const element = this._element(p);
    const unsubscribe = element.addListener(listener);
    if (fireImmediately) listener(undefined, element.state);
    else void element.state;
    return unsubscribe;
  }

  invalidate(p: ProviderListenable<unknown>): void {
    if (p.kind === 'notifierInstance') {
      this.invalidate((p as unknown as NotifierInstanceProvider<unknown>).owner);
      return;
    }
    this.elements.get(this.overrides.get(p) ?? p)?.invalidate();
  }

  /** Invalidates and reads again at once. */
  refresh<T>(p: ProviderListenable<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  /** True when the provider currently holds state in this container. */
  exists(p: ProviderListenable<unknown>): boolean {
    const element = this.elements.get(this.overrides.get(p) ?? p);
    return (
      element !== undefined &&
      !element.disposed &&
      (element.value !== UNSET || element.buildError !== null)
    );
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.disposed = true;
  }
}
