/** A class (possibly abstract) that stands for the service registered under it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are tokens
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T }
  | { kind: 'asyncSingleton'; instance?: T; ready: boolean };

/**
 * The service registry: singletons, lazy singletons (built at the first lookup), factories
 * (a new instance at every lookup) and async singletons (built at registration).
 */
export class ServiceRegistry {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly building = new Set<Token<unknown>>();
  private readonly applied = new Set<(registry: ServiceRegistry) => void>();

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
    this.registrations.set(token, registration as Registration<unknown>);
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build });
  }

  /** Runs `build` now; the registration completes when the instance is there. */
  async registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<void> {
    const registration: Registration<T> = { kind: 'asyncSingleton', ready: false };
    this.add(token, registration);
    try {
      registration.instance = await build();
      registration.ready = true;
    } catch (error) {
      this.registrations.delete(token);
      throw error;
    }
  }

  /** Runs a feature's register function on this registry, unless it ran here already. */
  registerOnce(register: (registry: ServiceRegistry) => void): void {
    if (this.applied.has(register)) return;
    register(this);
    this.applied.add(register);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered in the service registry`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'factory':
        return this.guarded(token, registration.build);
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = this.guarded(token, registration.build);
          registration.built = true;
        }
        return registration.instance as T;
      case 'asyncSingleton':
        if (!registration.ready) throw new Error(`${token.name} is not ready yet`);
        return registration.instance as T;
    }
  }

  private guarded<T>(token: Token<T>, build: () => T): T {
    if (this.building.has(token))
      throw new Error(`Circular dependency while building ${token.name}`);
    this.building.add(token);
    try {
      return build();
    } finally {
      this.building.delete(token);
    }
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** True when an instance exists already (a lazy singleton after its first lookup). */
  isBuilt(token: Token<unknown>): boolean {
    const r = this.registrations.get(token);
    if (!r) return false;
    switch (r.kind) {
      case 'singleton':
        return true;
      case 'lazySingleton':
        return r.built;
      case 'asyncSingleton':
        return r.ready;
      case 'factory':
        return false;
    }
  }

  get count(): number {
    return this.registrations.size;
  }

  /** Registers `instance` in place of whatever is registered under `token` (tests only). */
  replace<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token, { kind: 'singleton', instance } as Registration<unknown>);
  }

  /** Empties the registry (tests only: the app never unregisters). */
  reset(): void {
    this.registrations.clear();
    this.applied.clear();
  }
}

/** The one process-wide registry. */
export const serviceLocator = new ServiceRegistry();
