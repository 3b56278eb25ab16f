// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service-locator';

/**
 * Exercises the registry with a small chain of classes: a use case holds a repository, which holds
 * a client. The abstract Repository serves as a token for its implementation, and the client
 * counts its constructions so that a test can tell how often a build ran. Each test makes its own
 * registries, so registrations never carry over.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  constructor(readonly client: Client) {
    super();
  }
  name() {
    return 'impl';
  }
}
class Client {
  static built = 0;
  constructor() {
    Client.built++;
  }
}
class UseCase {
  constructor(readonly repository: Repository) {}
}

describe('ServiceRegistry', () => {
  it('runs a register function once per registry, again after a reset', () => {
    const registry = new ServiceRegistry();
    const other = new ServiceRegistry();
    let runs = 0;
    const register = (r: ServiceRegistry) => {
      runs++;
      r.registerLazySingleton(Client, () => new Client());
    };
    registry.registerOnce(register);
    registry.registerOnce(register);
    other.registerOnce(register);
    // One run for each registry; the second call on the first registry was skipped.
    expect(runs).toBe(2);
    expect(registry.isRegistered(Client) && other.isRegistered(Client)).toBe(true);
    // Reset forgets the functions that ran as well as the registrations. If it kept the former,
    // the next registerOnce would be skipped and Client would stay unregistered.
    registry.reset();
    registry.registerOnce(register);
    expect(runs).toBe(3);
    expect(registry.isRegistered(Client)).toBe(true);
  });

  it('runs a register function that failed again at the next call', () => {
    const registry = new ServiceRegistry();
    let fail = true;
    const register = (r: ServiceRegistry) => {
      // Throws before anything is registered, so the second run does not meet a token that is
      // already taken.
      if (fail) throw new Error('broken');
      r.registerSingleton(Client, new Client());
    };
    expect(() => registry.registerOnce(register)).toThrow('broken');
    fail = false;
    registry.registerOnce(register);
    expect(registry.isRegistered(Client)).toBe(true);
  });

  it('builds lazy singletons once, at the first lookup, innermost first', () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    // The counter is static and other tests construct clients too, so it starts from zero here.
    Client.built = 0;
    registry.registerLazySingleton(Client, () => (order.push('client'), new Client()));
    registry.registerLazySingleton(Repository, () => {
      // Looked up before 'repository' is noted, which is why 'client' comes first in the order.
      const client = registry.get(Client);
      order.push('repository');
      return new RepositoryImpl(client);
    });
    expect(registry.isBuilt(Repository)).toBe(false);
    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(first.name()).toBe('impl');
    expect(order).toEqual(['client', 'repository']);
    expect(Client.built).toBe(1);
  });

  it('hands out a new instance of a factory at every lookup', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Repository, new RepositoryImpl(new Client()));
    registry.registerFactory(UseCase, () => new UseCase(registry.get(Repository)));
    const a = registry.get(UseCase);
    const b = registry.get(UseCase);
    expect(a).not.toBe(b);
    // Each use case is new, but both builds looked up the same registered repository.
    expect(a.repository).toBe(b.repository);
  });

  it('completes an async singleton at registration and fails with its error', async () => {
    const registry = new ServiceRegistry();
    await registry.registerSingletonAsync(Client, async () => new Client());
    expect(registry.isBuilt(Client)).toBe(true);
    await expect(
      registry.registerSingletonAsync(UseCase, async () => {
        throw new Error('store unavailable');
      }),
    ).rejects.toThrow('store unavailable');
    // The entry is added before the build runs, so a failed build has to take it out again.
    expect(registry.isRegistered(UseCase)).toBe(false);
  });

  it('rejects unknown lookups, double registrations and cycles by name', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Client)).toThrow('Client is not registered');
    registry.registerFactory(Client, () => new Client());
    // The first registration under a token stands, whatever its kind; a second one throws instead
    // of replacing it.
    expect(() => registry.registerFactory(Client, () => new Client())).toThrow(
      'Client is already registered',
    );
    // Registering the cycle raises nothing, since no build runs yet. The lookup below starts
    // building Repository, which asks for UseCase, which asks for Repository again while that is
    // still marked as being built, and this throws.
    registry.registerLazySingleton(Repository, () => {
      registry.get(UseCase);
      return new RepositoryImpl(new Client());
    });
    registry.registerLazySingleton(UseCase, () => new UseCase(registry.get(Repository)));
    expect(() => registry.get(Repository)).toThrow(/Circular dependency while building/);
  });
});
