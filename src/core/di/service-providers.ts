import { override, provider, useProvider, type Override, type Ref } from '@/core/state';
import { serviceLocator, type ServiceRegistry, type Token } from './service-locator';

/**
 * The registry that providers and views take their services from. It is the process-wide
 * registry unless a container overrides this provider, which is how tests hand a page or a
 * notifier a registry of fakes without touching the global one.
 */
export const serviceRegistryProvider = provider<ServiceRegistry>(() => serviceLocator, {
  name: 'serviceRegistry',
});

/** The override that makes a container take its services from `registry`. */
export function serviceRegistryOverride(registry: ServiceRegistry): Override {
  return override(
    serviceRegistryProvider,
    provider(() => registry, { name: 'serviceRegistry' }),
  );
}

/** A service for a provider's build or a notifier: `readService(this.ref, LiveMqttService)`. */
export function readService<T>(ref: Pick<Ref, 'read'>, token: Token<T>): T {
  return ref.read(serviceRegistryProvider).get(token);
}

/** A service for a view, from the registry of the surrounding container. */
export function useService<T>(token: Token<T>): T {
  return useProvider(serviceRegistryProvider).get(token);
}
