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
  /**
   * Grace for an auto-dispose provider that nothing has listened to since it was built: a
   * render reads it before its commit subscribes, and a long render on a busy device can take
   * longer than `autoDisposeDelayMs` to commit. At least `autoDisposeDelayMs`.
   */
  readonly unlistenedBuildGraceMs?: number;
}

const UNSET = Symbol('unset');

/** Family members made for one argument share one state, whichever object is passed. */
function identityOf(p: ProviderListenable<unknown>): unknown {
  return p._member?.identity ?? p;
}

/** What a dependent watches of a dependency: its value, its notifier object, or both. */
interface Watch {
  value: boolean;
  instance: boolean;
}

/**
 * fresh: up to date; check: something upstream changed, maybe not what this reads;
 * dirty: something this reads changed, or it was invalidated.
 */
type Mark = 'fresh' | 'check' | 'dirty';

interface Subscription<L> {
  readonly listener: L;
  /** Changes numbered up to this one happened before the subscription. */
  readonly since: number;
}

interface Change {
  readonly seq: number;
  readonly element: Element;
  readonly previous: unknown;
  readonly next: unknown;
  /** Whether the value changed, and whether the notifier object was replaced. */
  readonly what: { readonly value: boolean; readonly instance: boolean };
}

/**
 * The ref of one build. Its members are bound, so they may be passed on; `mounted` is read
 * from the class, not from a getter made per build (each such getter gave its object a shape
 * of its own, and reading it where many refs are read is slow).
 */
class BuildRef implements Ref {
  constructor(
    private readonly element: Element,
    private readonly build: { readonly mounted: boolean },
  ) {}

  get mounted(): boolean {
    return this.build.mounted && !this.element.disposed;
  }

  readonly watch = <V>(p: ProviderListenable<V>): V => this.element._watch(p, this.build);

  readonly read = <V>(p: ProviderListenable<V>): V => this.element.container.read(p);

  readonly listen = <V>(
    p: ProviderListenable<V>,
    listener: Listener<V>,
    options?: { fireImmediately?: boolean },
  ): (() => void) => {
    const unsubscribe = this.element.container.listen(p, listener, options);
    this.element._addDisposer(unsubscribe);
    return unsubscribe;
  };

  readonly onDispose = (callback: () => void): void => {
    this.element._addDisposer(callback);
  };

  readonly invalidate = (p: ProviderListenable<unknown>): void => {
    this.element.container.invalidate(p);
  };

  readonly invalidateSelf = (): void => {
    this.element.invalidate();
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- state types vary per provider
class Element<T = any> {
  value: T | typeof UNSET = UNSET;
  buildError: { error: unknown } | null = null;
  notifier: Notifier<unknown> | null = null;
  readonly listeners = new Set<Subscription<Listener<T>>>();
  readonly instanceListeners = new Set<Subscription<() => void>>();
  readonly dependents = new Set<Element>();
  readonly dependencies = new Map<Element, Watch>();
  mark: Mark = 'fresh';
  private disposers: (() => void)[] = [];
  private generation = 0;
  private building = false;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  mountedRef = { mounted: true };
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    readonly key: unknown,
  ) {}

  get name(): string {
    return this.provider.options.name ?? this.provider.kind;
  }

  /** Something listens to it or a live provider watches it. */
  get observed(): boolean {
    return this.listeners.size + this.instanceListeners.size + this.dependents.size > 0;
  }

  /** Something has listened to it or watched it since it was last built. */
  private heardSinceBuild = false;

  private ensureBuilt(): void {
    if (this.mark !== 'fresh') this.container._ensureFresh(this);
    if (this.value === UNSET && !this.buildError) this.build();
    if (this.buildError) throw this.buildError.error;
  }

  get state(): T {
    this.ensureBuilt();
    return this.value as T;
  }

  _notifierInstance(): Notifier<unknown> {
    this.ensureBuilt();
    return this.notifier as Notifier<unknown>;
  }

  setState(next: T): void {
    const previous = this.value === UNSET ? undefined : this.value;
    this.value = next;
    this.buildError = null;
    // A notifier assigning its state while it builds: the build's answer is the state.
    if (this.building) return;
    this.container._changed(this, previous, next, { value: true, instance: false });
  }

  private makeRef(): Ref {
    return new BuildRef(this, this.mountedRef);
  }

  /** Reads `p` for a build whose state is `mounted`, depending on it while that lives. */
  _watch<V>(p: ProviderListenable<V>, mounted: { readonly mounted: boolean }): V {
    const instance = p.kind === 'notifierInstance';
    const dep = this.container._element(
      instance ? (p as unknown as NotifierInstanceProvider<unknown>).owner : p,
    ) as Element<unknown>;
    // Settle the dependency before depending on it, so its update does not mark this
    // build as outdated while it runs.
    if (dep.mark !== 'fresh') this.container._ensureFresh(dep);
    // A replaced build's ref still reads, but adds no dependency.
    if (mounted.mounted && !this.disposed) {
      let watch = this.dependencies.get(dep);
      if (!watch) {
        watch = { value: false, instance: false };
        this.dependencies.set(dep, watch);
        dep.addDependent(this);
      }
      // Rebuild on a notifier object only when the object itself is replaced.
      if (instance) watch.instance = true;
      else watch.value = true;
    }
    return (instance ? dep._notifierInstance() : dep.state) as V;
  }

  /** @internal */
  _addDisposer(callback: () => void): void {
    this.disposers.push(callback);
  }

  build(): void {
    if (this.building) throw new Error(`Circular dependency while building ${this.name}`);
    this.building = true;
    this.heardSinceBuild = this.observed;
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

  /**
   * Builds again after a dependency changed or an invalidation, and reports what changed.
   * State nobody observes is only dropped: it is built again on the next read.
   */
  rebuild(): void {
    const previous = this.value;
    const hadError = this.buildError !== null;
    const previousNotifier = this.notifier;
    this.tearDown();
    if ((previous === UNSET && !hadError) || !this.observed) {
      this.value = UNSET;
      this.buildError = null;
      return;
    }
    this.build();
    const failed = this.buildError !== null;
    this.container._changed(this, previous === UNSET ? undefined : previous, this.value, {
      value: failed || hadError || !Object.is(previous, this.value),
      instance: failed || this.notifier !== previousNotifier,
    });
  }

  addListener(listener: Listener<T>): () => void {
    return this.subscribe(this.listeners, listener);
  }

  addInstanceListener(listener: () => void): () => void {
    return this.subscribe(this.instanceListeners, listener);
  }

  private subscribe<L>(set: Set<Subscription<L>>, listener: L): () => void {
    const entry = { listener, since: this.container._changeCount };
    set.add(entry);
    this.heardSinceBuild = true;
    this.cancelDisposeCheck();
    return () => {
      if (set.delete(entry)) this.scheduleDisposeCheck();
    };
  }

  addDependent(dependent: Element): void {
    this.dependents.add(dependent);
    this.heardSinceBuild = true;
    this.cancelDisposeCheck();
  }

  removeDependent(dependent: Element): void {
    if (this.dependents.delete(dependent)) this.scheduleDisposeCheck();
  }

  /** Drops the state (running dispose hooks); rebuilds when someone listens. */
  invalidate(): void {
    if (this.disposed) return;
    this.container._invalidate(this);
  }

  private tearDown(): void {
    this.mountedRef.mounted = false;
    this.generation++;
    for (const dep of this.dependencies.keys()) dep.removeDependent(this);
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
    this.instanceListeners.clear();
    this.value = UNSET;
    this.buildError = null;
    this.container._forget(this);
  }

  private cancelDisposeCheck(): void {
    if (this.disposeTimer !== null) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = null;
    }
  }

  private scheduleDisposeCheck(): void {
    if (!this.provider.options.autoDispose || this.observed || this.disposed) return;
    this.cancelDisposeCheck();
    this.disposeTimer = setTimeout(
      () => {
        this.disposeTimer = null;
        if (!this.observed) this.dispose();
      },
      this.heardSinceBuild
        ? this.container.autoDisposeDelayMs
        : this.container.unlistenedBuildGraceMs,
    );
  }
}

/**
 * Holds the state of every provider read through it.
 *
 * A change is propagated glitch-free: the providers that read it (directly or further down)
 * are marked first, then brought up to date, each after everything it reads, and only then
 * are listeners told. So no listener sees a provider built from a mix of new and old values.
 */
export class ProviderContainer {
  private readonly elements = new Map<unknown, Element>();
  private readonly overrides = new Map<unknown, ProviderListenable<unknown>>();
  readonly autoDisposeDelayMs: number;
  readonly unlistenedBuildGraceMs: number;
  private disposed = false;
  private readonly marked: Element[] = [];
  private readonly changes: Change[] = [];
  private flushing = false;
  /** @internal numbers the changes, so a listener hears only of later ones */
  _changeCount = 0;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) {
      this.overrides.set(identityOf(o.original), o.replacement);
      // The notifier object of an overridden notifier provider comes from the replacement.
      if (o.original.kind === 'notifier' && o.replacement.kind === 'notifier') {
        this.overrides.set(
          (o.original as NotifierProvider<Notifier<unknown>, unknown>).notifier,
          (o.replacement as NotifierProvider<Notifier<unknown>, unknown>).notifier,
        );
      }
    }
    this.autoDisposeDelayMs = options.autoDisposeDelayMs ?? 300;
    this.unlistenedBuildGraceMs = Math.max(
      options.unlistenedBuildGraceMs ?? 10_000,
      this.autoDisposeDelayMs,
    );
  }

  private target(p: ProviderListenable<unknown>): ProviderListenable<unknown> {
    return this.overrides.get(identityOf(p)) ?? p;
  }

  /** @internal */
  _element<T>(p: ProviderListenable<T>): Element<T> {
    if (this.disposed) throw new Error('ProviderContainer used after dispose');
    const target = this.target(p);
    const key = identityOf(target);
    let element = this.elements.get(key);
    if (!element) {
      element = new Element(this, target as AnyProvider, key);
      this.elements.set(key, element);
      target._member?.retain();
    }
    return element as Element<T>;
  }

  /** @internal */
  _forget(element: Element): void {
    if (this.elements.get(element.key) !== element) return;
    this.elements.delete(element.key);
    element.provider._member?.release();
  }

  /** @internal Records a change, marks what reads it, and settles everything unless already settling. */
  _changed(
    element: Element,
    previous: unknown,
    next: unknown,
    what: { value: boolean; instance: boolean },
  ): void {
    if (!what.value && !what.instance) return;
    this.changes.push({ seq: ++this._changeCount, element, previous, next, what });
    for (const dependent of element.dependents) {
      const watch = dependent.dependencies.get(element);
      if (watch && ((watch.value && what.value) || (watch.instance && what.instance))) {
        this.markDirty(dependent);
      }
    }
    this.settle();
  }

  /** @internal */
  _invalidate(element: Element): void {
    this.markDirty(element);
    this.settle();
  }

  private markDirty(element: Element): void {
    if (element.mark === 'dirty') return;
    const wasFresh = element.mark === 'fresh';
    element.mark = 'dirty';
    this.marked.push(element);
    if (wasFresh) for (const d of element.dependents) this.markCheck(d);
  }

  private markCheck(element: Element): void {
    if (element.mark !== 'fresh') return;
    element.mark = 'check';
    this.marked.push(element);
    for (const d of element.dependents) this.markCheck(d);
  }

  /** @internal Brings a marked element up to date, what it reads first. */
  _ensureFresh(element: Element): void {
    if (element.mark === 'check') {
      for (const dep of [...element.dependencies.keys()]) {
        this._ensureFresh(dep);
        // Settling a dependency that changed marks this one dirty.
        if ((element.mark as Mark) === 'dirty') break;
      }
      if (element.mark === 'check') element.mark = 'fresh';
    }
    if (element.mark === 'dirty') {
      element.mark = 'fresh';
      element.rebuild();
    }
  }

  /** Rebuilds what is marked, then tells listeners, one change at a time in order. */
  private settle(): void {
    if (this.flushing) return;
    this.flushing = true;
    let failure: { error: unknown } | null = null;
    try {
      for (;;) {
        const element = this.marked.shift();
        if (element) {
          if (!element.disposed) this._ensureFresh(element);
          continue;
        }
        const change = this.changes.shift();
        if (!change) break;
        try {
          this.deliver(change);
        } catch (error) {
          failure ??= { error };
        }
      }
    } finally {
      this.flushing = false;
    }
    if (failure) throw failure.error;
  }

  private deliver(change: Change): void {
    const { element, seq } = change;
    if (element.disposed) return;
    let failure: { error: unknown } | null = null;
    // The sets are walked as they stand: one added meanwhile is newer than the change and
    // skipped, one removed meanwhile is not visited.
    if (change.what.value && element.buildError === null) {
      for (const s of element.listeners) {
        if (s.since >= seq) continue;
        try {
          s.listener(change.previous, change.next);
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (change.what.instance && element.buildError === null) {
      for (const s of element.instanceListeners) {
        if (s.since >= seq) continue;
        try {
          s.listener();
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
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
      const unsubscribe = owner.addInstanceListener(() => {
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
    this.elements.get(identityOf(this.target(p)))?.invalidate();
  }

  /** Invalidates and reads again at once. */
  refresh<T>(p: ProviderListenable<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  /** True when the provider currently holds state in this container. */
  exists(p: ProviderListenable<unknown>): boolean {
    const element = this.elements.get(identityOf(this.target(p)));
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
    this.marked.length = 0;
    this.changes.length = 0;
    this.disposed = true;
  }
}
