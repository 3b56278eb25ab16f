import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { registerServices } from '@/core/di/register-services';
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
import { AppRouter, buildPhoneRouter, buildTvRouter, TvAppRouter } from '@/core/routing/app-router';
import { mainNavigationNotifierProvider } from '@/core/shell/main-navigation-notifier';
import { PhoneAppRoot } from '@/core/shell/phone-app-root';
import { StartupSequence, type AppShape } from '@/core/shell/startup-sequence';
import { runStartup } from '@/core/shell/startup-runner';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { preloadAppLanguage } from '@/l10n/app-language';
import { TvAppRoot } from '@/tv/tv-app-root';

let root: Root | null = null;

function render(element: ReactNode): void {
  const host = document.getElementById('root');
  if (!host) return;
  root ??= createRoot(host);
  root.render(<StrictMode>{element}</StrictMode>);
}

async function showRoot(shape: AppShape): Promise<void> {
  // The root's own container, separate from the one start-up used for the request token.
  const container = new ProviderContainer();
  await preloadAppLanguage(container);
  render(
    <ProviderScope container={container}>
      {shape === 'tv' ? <TvAppRoot /> : <PhoneAppRoot />}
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
  buildPhoneRouter: () => buildPhoneRouter(serviceLocator.get(AppRouter)),
  buildTvRouter: () => buildTvRouter(serviceLocator.get(TvAppRouter)),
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
