import { provider } from '@/core/state';
import { BrowserPushMessagingClient, type PushMessagingClient } from './push-messaging';

/** The deployment's options of the push / config service. */
interface PushConfigOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The initialised push / config service client. */
interface PushConfigApp {
  readonly options: PushConfigOptions;
  readonly messaging: PushMessagingClient;
}

abstract class PushConfigPlatform {
  abstract initializeApp(options: PushConfigOptions): Promise<PushConfigApp>;
}

/** In a browser the client needs no network to start; push goes through the Notification API. */
export class BrowserPushConfigPlatform extends PushConfigPlatform {
  initializeApp(options: PushConfigOptions): Promise<PushConfigApp> {
    return Promise.resolve({ options, messaging: new BrowserPushMessagingClient() });
  }
}

/** The options come from build-time configuration; empty when the deployment sets none. */
export function deploymentPushConfigOptions(
  env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env,
): PushConfigOptions {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    apiKey: text('VITE_PUSH_API_KEY'),
    appId: text('VITE_PUSH_APP_ID'),
    messagingSenderId: text('VITE_PUSH_SENDER_ID'),
    projectId: text('VITE_PUSH_PROJECT_ID'),
    storageBucket: text('VITE_PUSH_STORAGE_BUCKET'),
  };
}

let defaultApp: PushConfigApp | null = null;

/** Initialises the default app once; a second call gives the same app. */
export async function initializeDefaultPushConfigApp(
  platform: PushConfigPlatform,
  options: PushConfigOptions,
): Promise<PushConfigApp> {
  defaultApp ??= await platform.initializeApp(options);
  return defaultApp;
}

export function defaultPushConfigApp(): PushConfigApp {
  if (!defaultApp) throw new Error('The push / config app has not been initialised');
  return defaultApp;
}

/** For tests: forgets the default app. */
export function resetPushConfigAppForTests(): void {
  defaultApp = null;
}

/** The default app's push client (tests override it). */
export const pushMessagingClientProvider = provider<PushMessagingClient>(
  () => defaultPushConfigApp().messaging,
  { name: 'pushMessagingClientProvider' },
);
