import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import {
  defaultFeaturesModel,
  hiddenBanner,
  type FeaturesModel,
} from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { SessionEnd } from '@/core/network/session-end';
import { success } from '@/core/network/result';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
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
import { buildShapeRouter } from '@/app/routing/start-router';
import { override, provider, ProviderContainer, ProviderScope, type Override } from '@/core/state';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/core/storage/auth-local-data-source';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import { featureJoins } from '@/app/feature-joins';
import type { MatchEntity } from '@/core/models/match-model';
import type { Result } from '@/core/network/result';
import { LiveMqttService, GetMatchesUseCase, MatchesRepository } from '@/features/matches';
import { GetCompetitionListUseCase } from '@/features/leagues';
import { GetStreamersUseCase } from '@/features/streamers';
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

class UnansweredMatches extends MatchesRepository {
  getMatches(): Promise<Result<MatchEntity[]>> {
    return new Promise(() => {});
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
  /** Slots a test fills, after the app's own feature joins. */
  readonly overrides?: readonly Override[];
}

/** The phone root over a memory router, with fake platform layers and a registry of its own. */
export function renderPhoneFrame(options: FrameOptions = {}) {
  const services = new ServiceRegistry();
  services.registerSingleton(LocalStorage, new LocalStorageImpl(new FakePreferencesStore()));
  services.registerSingleton(
    AuthLocalDataSource,
    new AuthLocalDataSourceImpl(new FakePreferencesStore()),
  );
  services.registerSingleton(RemoteConfigService, {
    features: { ...defaultFeaturesModel, ...options.features },
    topLeagues: [],
    noLiveMatchesText: '',
    homeBanner: hiddenBanner,
    bannerOf: () => hiddenBanner,
  } as unknown as RemoteConfigService);
  // The home tab's list stays loading: no request goes out, so the live feed never starts.
  services.registerSingleton(GetMatchesUseCase, new GetMatchesUseCase(new UnansweredMatches()));
  services.registerSingleton(LiveMqttService, new LiveMqttService(''));
  // The home page's hot competitions ask for the competition list.
  services.registerSingleton(
    GetCompetitionListUseCase,
    new GetCompetitionListUseCase({ getCompetitionList: () => Promise.resolve(success([])) }),
  );
  // The home page's hot streamers ask for the first page of streamers.
  services.registerSingleton(GetStreamersUseCase, {
    call: () => Promise.resolve(success({ total: 0, page: 1, totalPages: 1, users: [] })),
  } as unknown as GetStreamersUseCase);
  services.registerSingleton(NetworkErrorTexts, new NetworkErrorTexts());
  services.registerSingleton(SessionEnd, new SessionEnd());
  const host = options.host ?? new FakeHostChannel();
  const push = options.push ?? new BrowserPushMessagingClient(null);
  const interfaces = options.interfaces ?? new FakeInterfaces();
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(services),
      ...featureJoins(),
      ...(options.overrides ?? []),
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
  // The router as the app builds it: started at "/", with the rest of its table a frame later.
  const holder = new AppRouter();
  const path = options.path ?? '/';
  const built = buildShapeRouter(phoneRoutes, path, (routes) =>
    createMemoryRouter(routes, { initialEntries: [...(options.history ?? []), path] }),
  );
  const router: DataRouter = built.router;
  holder.setRouter(router, built.routes, built.complete);
  services.registerSingleton(AppRouter, holder);
  const view = render(
    <ProviderScope container={container}>
      {options.phoneRoot ? <PhoneAppRoot /> : <AppRoot holder={holder} />}
    </ProviderScope>,
  );
  return { ...view, container, services, router, holder, host, push, interfaces };
}
