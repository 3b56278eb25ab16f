/*
 * Checks that a prefetch waits for the details services and stays out of the way when they fail.
 * Each test builds a container whose services promise it controls, starts the prefetch, lets
 * pending work settle, and then looks at the notifier and the repository's recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { override, provider, ProviderContainer } from '@/core/state';
import { detailsKit, settle } from '../testing/details-kit';
import { matchDetailsNotifierProvider } from './match-details-notifier';
import { matchDetailsServicesProvider, prefetchMatchDetails } from './prefetch-match-details';

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** A root whose details services come when `services` settles, as with the details page. */
function tapKit(services: () => Promise<void>) {
  const kit = detailsKit();
  container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(kit.registry),
      override(
        matchDetailsServicesProvider,
        provider(() => services),
      ),
    ],
  });
  return { ...kit, root: container };
}

describe('prefetchMatchDetails', () => {
  it('asks for the details only once their services are there', async () => {
    // The definite assignment holds because a Promise runs its executor at once, so ready is set
    // before it is called below.
    let ready!: () => void;
    const services = new Promise<void>((resolve) => (ready = resolve));
    const { root, repository } = tapKit(() => services);
    prefetchMatchDetails(root, 'm1');
    await settle();
    // Uses exists because a read would create the notifier and defeat the check.
    expect(root.exists(matchDetailsNotifierProvider('m1'))).toBe(false);
    expect(repository.calls).toEqual([]);
    ready();
    await settle();
    expect(repository.calls[0]).toBe('details:m1');
    expect(root.read(matchDetailsNotifierProvider('m1')).details.kind).toBe('data');
  });

  it('leaves the match to its page when the services fail to load', async () => {
    // The rejection skips the step that listens to the notifier, so neither a notifier nor a
    // repository call may appear.
    const { root, repository } = tapKit(() => Promise.reject(new Error('offline')));
    prefetchMatchDetails(root, 'm1');
    await settle();
    expect(root.exists(matchDetailsNotifierProvider('m1'))).toBe(false);
    expect(repository.calls).toEqual([]);
  });
});
