import type { AsyncValue } from './async-value';
import { LatestLoads } from './latest-loads';
import type { Stream } from './stream';

export interface ProviderOptions {
  /** Dispose the provider's state when its last listener goes (after a short grace). */
  readonly autoDispose?: boolean;
  /** Shown in errors and debug output. */
  readonly name?: string;
}

/** What a provider's build function (or a notifier) uses to reach other providers. */
export interface Ref {
  /** Reads a provider and rebuilds this one when it changes. */
  watch<T>(provider: ProviderListenable<T>): T;
  /** Reads a provider once, without a dependency. */
  read<T>(provider: ProviderListenable<T>): T;
  /** Calls `listener` with the previous and next value on every change, while this lives. */
  listen<T>(
    provider: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /** Runs `callback` when this provider's state is disposed or rebuilt. */
  onDispose(callback: () => void): void;
  /** Throws away a provider's state; it is built again on the next read. */
  invalidate(provider: ProviderListenable<unknown>): void;
  /** Throws away this provider's own state. */
  invalidateSelf(): void;
  /** False once this build has been disposed. */
  readonly mounted: boolean;
}

/**
 * A notifier owns one immutable state value. `build` makes the initial state; assigning
 * `state` replaces it whole and notifies listeners (even when the new value is equal).
 */
export abstract class Notifier<S> {
  /** @internal set by the container before `build` runs */
  _attach?: { ref: Ref; get: () => S; set: (value: S) => void };

  abstract build(): S;

  protected get ref(): Ref {
    if (!this._attach) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._attach.ref;
  }

  get state(): S {
    if (!this._attach) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._attach.get();
  }

  set state(value: S) {
    if (!this._attach) throw new Error(`${this.constructor.name} is not attached to a container`);
    this._attach.set(value);
  }

  /** False once the provider that owns this notifier has been disposed or rebuilt. */
  get mounted(): boolean {
    return this._attach?.ref.mounted ?? false;
  }

  // Private to this class alone, so no notifier's own member can clash with it.
  #loads: LatestLoads | undefined;

  #latestLoads(): LatestLoads {
    if (!this.#loads) {
      const loads = new LatestLoads();
      this.#loads = loads;
      if (this.mounted) this.ref.onDispose(() => loads.dispose());
      else loads.dispose();
    }
    return this.#loads;
  }

  /**
   * Starts a load of `kind` (all loads are one kind unless named): the signal is aborted
   * when a newer load of that kind starts or this notifier is disposed. A load writes its
   * answer only while its signal is not aborted, and hands the signal to its request.
   */
  protected startLoad(kind?: string): AbortSignal {
    return this.#latestLoads().start(kind);
  }

  /** The signal of the newest load of `kind`, for work that belongs to it. */
  protected currentLoad(kind?: string): AbortSignal {
    return this.#latestLoads().current(kind);
  }

  /** Drops the running load of `kind`: its answer will not be written. */
  protected cancelLoad(kind?: string): void {
    this.#latestLoads().cancel(kind);
  }
}

export type ProviderKind = 'value' | 'notifier' | 'future' | 'stream' | 'notifierInstance';

/** @internal How a family member tells its family that a container holds (or dropped) it. */
export interface FamilyMembership {
  /** The same for every provider object a family makes for one argument. */
  readonly identity: string;
  retain(): void;
  release(): void;
}

/** Anything that can be read, watched or listened to. */
export interface ProviderListenable<T> {
  readonly kind: ProviderKind;
  readonly options: ProviderOptions;
  /** @internal type carrier */
  readonly __type?: () => T;
  /** @internal set on the members of a family */
  readonly _member?: FamilyMembership;
}

export interface ValueProvider<T> extends ProviderListenable<T> {
  readonly kind: 'value';
  readonly build: (ref: Ref) => T;
}

export interface NotifierProvider<N extends Notifier<S>, S> extends ProviderListenable<S> {
  readonly kind: 'notifier';
  readonly create: () => N;
  /** Reads the notifier object itself (its operations), not its state. */
  readonly notifier: NotifierInstanceProvider<N>;
}

export interface NotifierInstanceProvider<N> extends ProviderListenable<N> {
  readonly kind: 'notifierInstance';
  readonly owner: NotifierProvider<Notifier<unknown>, unknown>;
}

export interface FutureProvider<T> extends ProviderListenable<AsyncValue<T>> {
  readonly kind: 'future';
  readonly build: (ref: Ref) => Promise<T>;
}

export interface StreamProvider<T> extends ProviderListenable<AsyncValue<T>> {
  readonly kind: 'stream';
  readonly build: (ref: Ref) => Stream<T>;
}

export type AnyProvider =
  | ValueProvider<unknown>
  | NotifierProvider<Notifier<unknown>, unknown>
  | NotifierInstanceProvider<unknown>
  | FutureProvider<unknown>
  | StreamProvider<unknown>;

export function provider<T>(
  build: (ref: Ref) => T,
  options: ProviderOptions = {},
): ValueProvider<T> {
  return { kind: 'value', build, options };
}

export function notifierProvider<
  N extends Notifier<S>,
  S = N extends Notifier<infer X> ? X : never,
>(create: () => N, options: ProviderOptions = {}): NotifierProvider<N, S> {
  const p = { kind: 'notifier' as const, create, options } as {
    kind: 'notifier';
    create: () => N;
    options: ProviderOptions;
    notifier: NotifierInstanceProvider<N>;
  };
  p.notifier = {
    kind: 'notifierInstance',
    options,
    owner: p as unknown as NotifierProvider<Notifier<unknown>, unknown>,
  };
  return p as NotifierProvider<N, S>;
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return { kind: 'future', build, options };
}

export function streamProvider<T>(
  build: (ref: Ref) => Stream<T>,
  options: ProviderOptions = {},
): StreamProvider<T> {
  return { kind: 'stream', build, options };
}

/** Text key of a family argument: strings and numbers by value, structures by their content. */
export function familyKey(arg: unknown): string {
  if (typeof arg === 'string') return `s:${arg}`;
  if (typeof arg === 'number' || typeof arg === 'boolean' || arg == null) return `p:${String(arg)}`;
  return `j:${stableStringify(arg)}`;
}

function stableStringify(value: unknown): string {
  if (value instanceof Map) {
    return `Map(${[...value.entries()].map(([k, v]) => `${stableStringify(k)}:${stableStringify(v)}`).join(',')})`;
  }
  if (Array.isArray(value)) return `[${value.map(stableStringify).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableStringify(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * A family of providers keyed by an argument: the same argument (by value) gives the same
 * provider, so pages for the same item share one state. A member is forgotten once no
 * container holds its state; asking again for its argument makes it anew.
 */
export interface Family<A, P> {
  (arg: A): P;
  /** The arguments whose members exist now, not yet forgotten (for tests and debugging). */
  readonly keys: () => string[];
}

let familyCount = 0;

export function family<A, P extends ProviderListenable<unknown>>(
  create: (arg: A) => P,
): Family<A, P> {
  const familyId = ++familyCount;
  const members = new Map<string, P>();
  // Containers holding each argument's state, whichever provider object they were given.
  const uses = new Map<string, number>();
  const get = (arg: A): P => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (!member) {
      const made = create(arg);
      const membership: FamilyMembership = {
        identity: `family ${familyId} ${key}`,
        retain: () => {
          uses.set(key, (uses.get(key) ?? 0) + 1);
          if (!members.has(key)) members.set(key, made);
        },
        release: () => {
          const left = (uses.get(key) ?? 1) - 1;
          if (left > 0) {
            uses.set(key, left);
            return;
          }
          uses.delete(key);
          members.delete(key);
        },
      };
      (made as { _member?: FamilyMembership })._member = membership;
      member = made;
      members.set(key, member);
    }
    return member;
  };
  return Object.assign(get, { keys: () => [...members.keys()] });
}
