// Test support: the accounts stack over a fake transport and a fake Google sign-in.
import { registerCoreNetworkServices } from '@/core/di/core-network-services';
import { registerCoreStorageServices } from '@/core/di/core-storage-services';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import { EndpointBases } from '@/core/network/endpoint-bases';
import {
  GoogleSignIn,
  GoogleSignInCancelled,
  googleSignInProvider,
  googleSignInSettingsProvider,
  type GoogleAccount,
} from '@/core/platform/google-sign-in';
import type { PreferenceValue, WebPreferencesStore } from '@/core/platform/preferences-store';
import { FakeHttp, type FakeAnswer, type FakeHandler } from '@/core/testing/http-fake';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import { override, provider, ProviderContainer, type Override } from '@/core/state';
import { registerAuthServices } from '../register-auth-services';

export const ACCOUNT_BASE = 'https://accounts.test/quindle/';

/** A Google sign-in that records its calls and answers as told. */
class FakeGoogleSignIn extends GoogleSignIn {
  readonly calls: string[] = [];
  account: GoogleAccount | Error = { idToken: 'google-id-token' };
  signOutError: Error | null = null;

  initialize(serverClientId: string): Promise<void> {
    this.calls.push(`initialize ${serverClientId}`);
    return Promise.resolve();
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    return this.account instanceof Error
      ? Promise.reject(this.account)
      : Promise.resolve(this.account);
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return this.signOutError ? Promise.reject(this.signOutError) : Promise.resolve();
  }

  cancelNext(): void {
    this.account = new GoogleSignInCancelled('closed');
  }
}

/** The account service's envelope around `data`. */
export const accepted = (data: unknown, status = 200): FakeAnswer => ({
  status,
  body: { code: status, statusCode: status, messages: ['ok'], message: 'ok', data },
});

export const refused = (status: number, message: string): FakeAnswer => ({
  status,
  body: { code: status, statusCode: status, messages: [message], message, data: null },
});

export const sampleUserJson = {
  id: 'u1',
  email: 'fan@quindle.test',
  fullName: 'Sample Fan',
  isPendingRoleUpgrade: false,
  profileImageLink: 'https://media.test/fan.svg',
  username: 'quindle_fan',
  role: 'user',
  accountType: 'password',
  accessToken: 'qat_access',
  refreshToken: 'qrt_refresh',
  region: 'GB',
};

export interface AuthKitOptions {
  readonly handler?: FakeHandler;
  readonly prefs?: Readonly<Record<string, PreferenceValue>>;
  /** One tab's store of an origin shared with other tabs (`prefs` is then not used). */
  readonly tab?: WebPreferencesStore;
  readonly overrides?: readonly Override[];
}

/**
 * The real repositories, stores and network core over a fake transport, in a registry and a
 * container of their own.
 */
export async function authTestKit(options: AuthKitOptions = {}) {
  const registry = new ServiceRegistry();
  // A kit over a tab's store has no `fakeStorage` to break: its tests do not ask for it.
  const preferences = (options.tab ??
    new FakePreferencesStore(options.prefs ?? {})) as FakePreferencesStore;
  await registerCoreStorageServices(registry, {
    preferencesStore: async () => preferences,
    buildRequestAuthToken: () => 'request-token',
  });
  const http = new FakeHttp(options.handler ?? (() => accepted({})));
  registerCoreNetworkServices(registry, { httpAdapter: http.adapter });
  registry.get(EndpointBases).app = ACCOUNT_BASE;
  registerAuthServices(registry);
  const google = new FakeGoogleSignIn();
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(registry),
      override(
        googleSignInProvider,
        provider<GoogleSignIn>(() => google),
      ),
      override(
        googleSignInSettingsProvider,
        provider(() => ({ serverClientId: 'web-client-id', testIdentityUrl: '' })),
      ),
      ...(options.overrides ?? []),
    ],
  });
  return { registry, preferences, http, google, container };
}
