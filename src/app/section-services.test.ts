/*
 * Checks that a section wrapped by `sectionAfterServices` leaves its source alone until its
 * services have loaded. The test decides when and how the loading ends, then compares the
 * section's state and the number of times the source was built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provider, ProviderContainer } from '@/core/state';
import type { HomeSectionSource } from '@/features/home';
import { sectionAfterServices } from './section-services';

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A source whose state counts its builds, and services that load when `finish` is called. */
function sourceAndServices() {
  let builds = 0;
  // Assigned only when `services` is called, so `finish` works only after something has watched
  // the section.
  let finish!: (ok: boolean) => void;
  const source: HomeSectionSource<string> = {
    state: provider(() => {
      builds++;
      return { loading: false, error: false, items: ['league'] };
    }),
    phoneItem: () => null,
    wideItem: () => null,
  };
  const services = () =>
    new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('offline')));
    });
  // `finish` is wrapped so that the call looks up the current function; returning the variable
  // itself would hand out `undefined`, as no load has begun yet.
  return { source, services, builds: () => builds, finish: (ok: boolean) => finish(ok) };
}

describe('a home section after its services', () => {
  it.each([
    [true, { loading: false, error: false, items: ['league'] }, 1],
    [false, { loading: false, error: true, items: [] }, 0],
  ] as const)(
    'loads, and once the services loaded (%s) shows %o, its source built %i times',
    async (ok, after, builds) => {
      const { source, services, builds: built, finish } = sourceAndServices();
      const section = sectionAfterServices(source, services);
      container = new ProviderContainer();
      const seen: unknown[] = [];
      // Listening is what starts the services; `fireImmediately` also records the loading state as
      // the first entry.
      container.listen(section.state, (_, next) => seen.push(next), { fireImmediately: true });
      // The source's state (and the notifier it watches) is not built before its services.
      expect(seen).toEqual([{ loading: true, error: false, items: [] }]);
      expect(built()).toBe(0);
      finish(ok);
      // The settled promise reaches the provider through microtasks, so the test yields twice
      // before reading.
      await Promise.resolve();
      await Promise.resolve();
      expect(container.read(section.state)).toEqual(after);
      // After a failure the count stays 0: the error comes from the wrapper, not from the source.
      expect(built()).toBe(builds);
    },
  );
});
