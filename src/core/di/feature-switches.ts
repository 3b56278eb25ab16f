/*
 * Gives views the remote-config switches from the surrounding container's registry, or the default
 * features while remote config is not registered there.
 */
import { defaultFeaturesModel, type FeaturesModel } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { serviceRegistryProvider } from '@/core/di/service-providers';
import { useProvider } from '@/core/state';

export type FeatureSwitches = FeaturesModel;

/** The remote-config switches, read afresh at every render (off before start-up). */
export function useFeatureSwitches(): FeatureSwitches {
  const services = useProvider(serviceRegistryProvider);
  // Asked first because get throws for a token that is not registered.
  return services.isRegistered(RemoteConfigService)
    ? services.get(RemoteConfigService).features
    : defaultFeaturesModel;
}
