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
import type * as PhoneShapeModule from '@/app/phone-shape';
import { runStartup } from '@/app/startup/startup-runner';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { preloadAppLanguage } from '@/l10n/app-language';
import type * as TvShapeModule from '@/app/tv-shape';

type PhoneShape = typeof PhoneShapeModule;
type TvShape = typeof TvShapeModule;

let root: Root | null = null;
let phone: PhoneShape | null = null;
let tv: TvShape | null = null;

// Only the chosen shape's routes and root are loaded.
async function loadShape(shape: AppShape): Promise<void> {
  if (shape === 'tv') tv ??= await import('@/app/tv-shape');
  else phone ??= await import('@/app/phone-shape');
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

async function showRoot(shape: AppShape): Promise<void> {
  // The root's own container, separate from the one start-up used for the request token.
  const module = shape === 'tv' ? loaded(tv) : loaded(phone);
  // The joins of the features come with the shape, so the entry carries none of their code.
  const container = new ProviderContainer({ overrides: module.featureJoins() });
  const ShapeRoot = shape === 'tv' ? loaded(tv).TvAppRoot : loaded(phone).PhoneAppRoot;
  await preloadAppLanguage(container);
  render(
    <ProviderScope container={container}>
      <ShapeRoot />
    </ProviderScope>,
  );
}

const startup = new StartupSequence({
  // The loading view is already up (runStartup); nothing else needs binding in a browser.
  initBinding: () => {},
  detectTvDevice: () => detectTvDevice(),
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
  showRoot,
});

void runStartup(startup, render);
