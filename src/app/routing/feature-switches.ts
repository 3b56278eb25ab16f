import { defaultFeaturesModel, type FeaturesModel } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { serviceLocator } from '@/core/di/service-locator';

export type FeatureSwitches = FeaturesModel;

/** The remote-config switches of this moment, read afresh on every call (off before start-up). */
export function currentFeatureSwitches(): FeatureSwitches {
  return serviceLocator.isRegistered(RemoteConfigService)
    ? serviceLocator.get(RemoteConfigService).features
    : defaultFeaturesModel;
}
