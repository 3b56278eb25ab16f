import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { registerServices } from '@/app/register-services';
import { serviceLocator } from '@/core/di/service-locator';
import { detectTvDevice, isTvDevice } from '@/core/platform/device';
import { BrowserNetworkInterfacesLayer } from '@/core/platform/network-interfaces';
import {
  BrowserPushConfigPlatform,
  defaultPushConfigApp,
  deploymentPushConfigOptions,
  initializeDefaultPushConfigApp,
} from '@/core/platform/push-config-app';
import {
  registerPushBackgroundHandler,
  requestPushPermission,
} from '@/core/platform/push-messaging';
import { isVpnActive } from '@/core/platform/vpn';
import { AppRouter, TvAppRouter } from '@/core/routing/app-router';
import { mainNavigationNotifierProvider } from '@/core/navigation/main-navigation-notifier';
import { StartupSequence, type AppShape } from '@/app/startup/startup-sequence';
import {
  keysAtRest,
  registerServiceWorkerLater,
  serviceWorkerRegistration,
} from '@/app/startup/service-worker';
import { firstMatchListDrawnProvider } from '@/features/matches';
import type * as PhoneShapeModule from '@/app/phone-shape';
import { runStartup } from '@/app/startup/startup-runner';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { preloadAppLanguage } from '@/l10n/app-language';
import type * as TvShapeModule from '@/app/tv-shape';

// The first performance mark: the entry and everything it imports have been evaluated.
performance.mark('quindle:entry');

type PhoneShape = typeof PhoneShapeModule;
type TvShape = typeof TvShapeModule;

let root: Root | null = null;
let phone: PhoneShape | null = null;
let tv: TvShape | null = null;

// Only the chosen shape's routes and root are loaded, with the first screen's tab: they
// start loading as soon as the shape is known, alongside the steps before the root.
const shapeLoads = new Map<AppShape, Promise<void>>();

function preloadShape(shape: AppShape): Promise<void> {
  let load = shapeLoads.get(shape);
  if (!load) {
    load =
      shape === 'tv'
        ? import('@/app/tv-shape').then((module) => void (tv = module))
        : Promise.all([
            import('@/app/phone-shape').then(async (module) => {
              phone = module;
              // Ahead of time only: a page that fails to load here loads when it shows.
              await module.preloadFirstScreen().catch(() => {});
            }),
            // Fetched alongside the shape's own chunk: the shell opens on the home tab.
            import('@/features/home/presentation/home-page').catch(() => {}),
            import('@/features/matches/presentation/selected-sport-icon').catch(() => {}),
          ]).then(() => {});
    // A failed load is tried again when the step itself asks for the shape.
    load.catch(() => shapeLoads.delete(shape));
    shapeLoads.set(shape, load);
  }
  return load;
}

async function loadShape(shape: AppShape): Promise<void> {
  await preloadShape(shape);
}

const loaded = <T,>(module: T | null): T => {
  if (!module) throw new Error('The shape was not loaded');
  return module;
};

function render(element: ReactNode): void {
  const host = document.getElementById('root');
  if (!host) return;
  root ??= createRoot(host);
  root.render(<StrictMode>{element}</StrictMode>);
}

// The root's own container, separate from the one start-up used for the request token; made
// when the first screen starts, so the first list is requested before the router is built.
let rootContainer: ProviderContainer | null = null;
let firstScreenShown: Promise<void> = Promise.resolve();

function rootContainerFor(shape: AppShape): ProviderContainer {
  // The joins of the features come with the shape, so the entry carries none of their code.
  const module = shape === 'tv' ? loaded(tv) : loaded(phone);
  rootContainer ??= new ProviderContainer({ overrides: module.featureJoins() });
  return rootContainer;
}

async function startFirstScreen(shape: AppShape): Promise<void> {
  const container = rootContainerFor(shape);
  await preloadAppLanguage(container);
  // The phone router starts at the page's own address.
  if (shape === 'phone') {
    firstScreenShown = loaded(phone).startFirstScreen(container, window.location.pathname);
    // The request's own steps (the HTTP client's interceptors) run as microtasks: a task
    // later it is on the network, and the router is built while it is answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function showRoot(shape: AppShape): Promise<void> {
  const container = rootContainerFor(shape);
  const ShapeRoot = shape === 'tv' ? loaded(tv).TvAppRoot : loaded(phone).PhoneAppRoot;
  await preloadAppLanguage(container);
  await firstScreenShown;
  render(
    <ProviderScope container={container}>
      <ShapeRoot />
    </ProviderScope>,
  );
  const register = serviceWorkerRegistration();
  if (register)
    registerServiceWorkerLater(
      container.read(firstMatchListDrawnProvider).drawn,
      register,
      undefined,
      shape === 'tv' ? keysAtRest : undefined,
    );
}

const startup = new StartupSequence({
  // The loading view is already up (the page's own markup); nothing else needs binding in a browser.
  initBinding: () => {},
  detectTvDevice: async () => {
    await detectTvDevice();
    preloadShape(isTvDevice() ? 'tv' : 'phone').catch(() => {});
  },
  isTv: isTvDevice,
  registerServices: async () => {
    await registerServices(serviceLocator);
  },
  loadShape,
  buildPhoneRouter: () => loaded(phone).buildPhoneRouter(serviceLocator.get(AppRouter)),
  buildTvRouter: () => loaded(tv).buildTvRouter(serviceLocator.get(TvAppRouter)),
  isVpnActive: () => isVpnActive(new BrowserNetworkInterfacesLayer()),
  initializePushConfig: async () => {
    await initializeDefaultPushConfigApp(
      new BrowserPushConfigPlatform(),
      deploymentPushConfigOptions(),
    );
  },
  fetchRemoteConfig: () => serviceLocator.get(RemoteConfigService).fetchRemoteConfig(),
  ensureRequestAuthToken: () =>
    new ProviderContainer().read(mainNavigationNotifierProvider.notifier).ensureRequestAuthToken(),
  registerPushBackgroundHandler: () =>
    registerPushBackgroundHandler(defaultPushConfigApp().messaging),
  requestPushPermission: () => requestPushPermission(defaultPushConfigApp().messaging),
  // The table is kept once loaded: the root's own container finds it ready.
  preloadTexts: async () => {
    const container = new ProviderContainer();
    await preloadAppLanguage(container);
    container.dispose();
  },
  startFirstScreen,
  showRoot,
  stepDone: (step) => performance.mark(`quindle:${step}`),
});

void runStartup(startup, render);
