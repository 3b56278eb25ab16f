import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { defaultFeaturesModel, type FeaturesModel } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { serviceLocator } from '@/core/di/service-locator';
import { FakePreferencesStore } from '@/core/platform/preferences-store-fake';
import { hostChannelProvider, MethodChannel } from '@/core/platform/host-channel';
import { NetworkInterfacesLayer } from '@/core/platform/network-interfaces';
import { pushMessagingClientProvider } from '@/core/platform/push-config-app';
import {
  BrowserPushMessagingClient,
  type PushMessagingClient,
} from '@/core/platform/push-messaging';
import { networkInterfacesLayerProvider } from '@/core/platform/vpn';
import { AppRouter, type DataRouter } from '@/core/routing/app-router';
import { phoneRoutes } from '@/app/routing/phone-routes';
import { override, provider, ProviderContainer, ProviderScope } from '@/core/state';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/core/storage/auth-local-data-source';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { AppRoot } from '@/app/shell/app-root';
import { PhoneAppRoot } from '@/app/shell/phone-app-root';

/** A host that records calls and answers the overlay check as told. */
export class FakeHostChannel extends MethodChannel {
  readonly name = 'services/main';
  readonly calls: string[] = [];
  constructor(private readonly overlayAllowed = true) {
    super();
  }
  invokeMethod<T>(method: string): Promise<T> {
    this.calls.push(method);
    return Promise.resolve((method === 'checkOverlayPermission' ? this.overlayAllowed : null) as T);
  }
}

export class FakeInterfaces extends NetworkInterfacesLayer {
  constructor(public names: readonly string[] = ['wlan0']) {
    super();
  }
  listInterfaceNames(): Promise<readonly string[]> {
    return Promise.resolve(this.names);
  }
}

export interface FrameOptions {
  readonly features?: Partial<FeaturesModel>;
  readonly host?: MethodChannel;
  readonly push?: PushMessagingClient;
  readonly interfaces?: NetworkInterfacesLayer;
  readonly path?: string;
  /** History entries before `path` (so the test can go back). */
  readonly history?: readonly string[];
  /** Render the real phone root (which takes its router from the registry) instead of the bare root. */
  readonly phoneRoot?: boolean;
}

/** The phone root over a memory router, with fake platform layers. */
export function renderPhoneFrame(options: FrameOptions = {}) {
  serviceLocator.reset();
  serviceLocator.registerSingleton(LocalStorage, new LocalStorageImpl(new FakePreferencesStore()));
  serviceLocator.registerSingleton(
    AuthLocalDataSource,
    new AuthLocalDataSourceImpl(new FakePreferencesStore()),
  );
  serviceLocator.registerSingleton(RemoteConfigService, {
    features: { ...defaultFeaturesModel, ...options.features },
  } as RemoteConfigService);
  const host = options.host ?? new FakeHostChannel();
  const push = options.push ?? new BrowserPushMessagingClient(null);
  const interfaces = options.interfaces ?? new FakeInterfaces();
  const container = new ProviderContainer({
    overrides: [
      override(
        hostChannelProvider,
        provider<MethodChannel>(() => host),
      ),
      override(
        pushMessagingClientProvider,
        provider<PushMessagingClient>(() => push),
      ),
      override(
        networkInterfacesLayerProvider,
        provider<NetworkInterfacesLayer>(() => interfaces),
      ),
    ],
  });
  const holder = new AppRouter();
  const router: DataRouter = createMemoryRouter(phoneRoutes, {
    initialEntries: [...(options.history ?? []), options.path ?? '/'],
  });
  holder.router = router;
  serviceLocator.registerSingleton(AppRouter, holder);
  const view = render(
    <ProviderScope container={container}>
      {options.phoneRoot ? <PhoneAppRoot /> : <AppRoot holder={holder} />}
    </ProviderScope>,
  );
  return { ...view, container, router, holder, host, push, interfaces };
}
