import { provider } from '@/core/state';
import { GOOGLE_TEST_IDENTITY_MESSAGE } from './google-test-identity-message';

/** What the account step hands back: the chosen account's ID token (possibly none). */
export interface GoogleAccount {
  readonly idToken: string | null;
}

/** The user closed the account picker without choosing an account. */
export class GoogleSignInCancelled extends Error {
  override readonly name = 'GoogleSignInCancelled';
}

/** Google sign-in cannot run here: not configured, its client did not load, no window. */
export class GoogleSignInUnavailable extends Error {
  override readonly name = 'GoogleSignInUnavailable';
}

/** The platform's Google sign-in: initialise with the server client id, authenticate, sign out. */
export abstract class GoogleSignIn {
  abstract initialize(serverClientId: string): Promise<void>;
  /** Shows the account picker; rejects with `GoogleSignInCancelled` when it is closed. */
  abstract authenticate(): Promise<GoogleAccount>;
  abstract signOut(): Promise<void>;
}

/** Used when the build configures neither Google's client nor a test identity page. */
export class UnavailableGoogleSignIn extends GoogleSignIn {
  initialize(_serverClientId: string): Promise<void> {
    return Promise.reject(new GoogleSignInUnavailable('Google sign-in is not configured'));
  }

  authenticate(): Promise<GoogleAccount> {
    return Promise.reject(new GoogleSignInUnavailable('Google sign-in is not configured'));
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

// --- Google's web sign-in client -------------------------------------------------------

export const GOOGLE_CLIENT_SCRIPT = 'https://accounts.google.com/gsi/client';
const SCRIPT_TIMEOUT_MS = 15_000;

/** The parts of Google's client (`google.accounts.id`) used here. */
export interface GoogleIdApi {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
    context?: string;
  }): void;
  prompt(listener?: (moment: GooglePromptMoment) => void): void;
  disableAutoSelect(): void;
}

/** A moment of the prompt; the methods are optional because Google retires some of them. */
export interface GooglePromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

type ScriptLoader = (src: string) => Promise<void>;

const loading = new Map<string, Promise<void>>();

/** Adds a script once; a failed load is forgotten, so the next attempt tries again. */
function loadScriptOnce(src: string): Promise<void> {
  let pending = loading.get(src);
  if (pending) return pending;
  pending = new Promise<void>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new GoogleSignInUnavailable('No document to load the Google client into'));
      return;
    }
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      loading.delete(src);
      reject(new GoogleSignInUnavailable(reason));
    };
    const timer = setTimeout(
      () => fail('The Google client took too long to load'),
      SCRIPT_TIMEOUT_MS,
    );
    script.src = src;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => fail('The Google client could not be loaded');
    document.head.append(script);
  });
  loading.set(src, pending);
  return pending;
}

type GoogleGlobal = { google?: { accounts?: { id?: GoogleIdApi } } };

/**
 * Google's web sign-in client. Its script is fetched the first time the user chooses Google
 * sign-in, never before; the prompt hands back an ID token for the configured client id.
 */
export class GoogleIdentityServicesSignIn extends GoogleSignIn {
  private api: GoogleIdApi | null = null;
  private clientId = '';
  private pending: {
    resolve: (account: GoogleAccount) => void;
    reject: (error: Error) => void;
  } | null = null;

  constructor(
    private readonly loadScript: ScriptLoader = loadScriptOnce,
    private readonly global: () => GoogleGlobal = () => globalThis as GoogleGlobal,
  ) {
    super();
  }

  async initialize(serverClientId: string): Promise<void> {
    if (serverClientId.trim() === '') {
      throw new GoogleSignInUnavailable('No Google client id is configured');
    }
    await this.loadScript(GOOGLE_CLIENT_SCRIPT);
    const api = this.global().google?.accounts?.id;
    if (!api) throw new GoogleSignInUnavailable('The Google client did not start');
    if (api === this.api && serverClientId === this.clientId) return;
    api.initialize({
      client_id: serverClientId,
      callback: (response) => this.settle({ idToken: response.credential || null }),
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
      context: 'signin',
    });
    this.api = api;
    this.clientId = serverClientId;
  }

  authenticate(): Promise<GoogleAccount> {
    const api = this.api;
    if (!api) return Promise.reject(new GoogleSignInUnavailable('Not initialised'));
    this.settle(new GoogleSignInCancelled('Another sign-in was started'));
    return new Promise<GoogleAccount>((resolve, reject) => {
      this.pending = { resolve, reject };
      api.prompt((moment) => {
        const reason = closedReason(moment);
        if (reason !== null) this.settle(new GoogleSignInCancelled(reason));
      });
    });
  }

  async signOut(): Promise<void> {
    // Never loads the client just to sign out: without it there is nothing to forget.
    this.api?.disableAutoSelect();
  }

  private settle(outcome: GoogleAccount | Error): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }
}

/** Why the prompt closed without an account, or null while it may still give one. */
function closedReason(moment: GooglePromptMoment): string | null {
  if (moment.isNotDisplayed?.()) return `not displayed: ${moment.getNotDisplayedReason?.() ?? ''}`;
  if (moment.isSkippedMoment?.()) return `skipped: ${moment.getSkippedReason?.() ?? ''}`;
  if (moment.isDismissedMoment?.()) {
    const reason = moment.getDismissedReason?.() ?? '';
    return reason === 'credential_returned' ? null : `dismissed: ${reason}`;
  }
  return null;
}

// --- The sample backend's test identity page ---------------------------------------------

/** What the test identity client needs of the window it runs in. */
export interface PopupHost {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): WindowLike | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface WindowLike {
  readonly closed: boolean;
  close(): void;
}

/**
 * Stands in for Google's account picker with the sample backend's test identity page: the
 * page opens in a small window and posts the chosen identity's ID token back to this origin.
 * Only messages from that window and the page's own origin are taken.
 */
export class TestIdentityPageSignIn extends GoogleSignIn {
  private clientId = '';
  private cancelRunning: (() => void) | null = null;

  constructor(
    private readonly pageUrl: string,
    private readonly host: () => PopupHost = () => window,
    private readonly pollMs = 300,
  ) {
    super();
  }

  private pageOrigin(): string {
    try {
      const url = new URL(this.pageUrl);
      if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    } catch {
      // not an address
    }
    throw new GoogleSignInUnavailable('The test identity page has no web address');
  }

  async initialize(serverClientId: string): Promise<void> {
    this.pageOrigin();
    this.clientId = serverClientId;
  }

  authenticate(): Promise<GoogleAccount> {
    this.cancelRunning?.();
    return new Promise<GoogleAccount>((resolve, reject) => {
      const host = this.host();
      const origin = this.pageOrigin();
      const url = new URL(this.pageUrl);
      url.searchParams.set('origin', host.location.origin);
      if (this.clientId) url.searchParams.set('client_id', this.clientId);
      const popup = host.open(url.href, 'quindle-google-sign-in', 'popup,width=440,height=560');
      if (!popup) {
        reject(new GoogleSignInUnavailable('The sign-in window could not be opened'));
        return;
      }
      const finish = (outcome: GoogleAccount | Error) => {
        host.removeEventListener('message', onMessage);
        clearInterval(poll);
        this.cancelRunning = null;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== origin) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const message = data as Record<string, unknown>;
        if (message.type !== GOOGLE_TEST_IDENTITY_MESSAGE) return;
        if (typeof message.credential === 'string' && message.credential !== '') {
          finish({ idToken: message.credential });
        } else {
          finish(new GoogleSignInCancelled('No identity was chosen'));
        }
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(new GoogleSignInCancelled('The sign-in window was closed'));
      }, this.pollMs);
      host.addEventListener('message', onMessage);
      this.cancelRunning = () => {
        popup.close();
        finish(new GoogleSignInCancelled('Another sign-in was started'));
      };
    });
  }

  async signOut(): Promise<void> {
    // The test page keeps no session of its own.
  }
}

// --- Choice by build configuration ---------------------------------------------------------

interface GoogleSignInSettings {
  /** The deployment's web client id, which is also the audience of the ID token. */
  readonly serverClientId: string;
  /** The sample backend's test identity page, used where no client id is configured. */
  readonly testIdentityUrl: string;
}

export function googleSignInSettingsFromEnv(
  env: Readonly<Record<string, string | boolean | undefined>>,
): GoogleSignInSettings {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    serverClientId: text('VITE_GOOGLE_SERVER_CLIENT_ID'),
    testIdentityUrl: text('VITE_GOOGLE_TEST_IDENTITY_URL'),
  };
}

/** Google's client when a client id is configured, else the test page, else none. */
export function createGoogleSignIn(settings: GoogleSignInSettings): GoogleSignIn {
  if (settings.serverClientId !== '') return new GoogleIdentityServicesSignIn();
  if (settings.testIdentityUrl !== '') return new TestIdentityPageSignIn(settings.testIdentityUrl);
  return new UnavailableGoogleSignIn();
}

export const googleSignInSettingsProvider = provider<GoogleSignInSettings>(
  () => googleSignInSettingsFromEnv(import.meta.env),
  { name: 'googleSignInSettingsProvider' },
);

/** The one Google sign-in client of the app (tests override it). */
export const googleSignInProvider = provider<GoogleSignIn>(
  (ref) => createGoogleSignIn(ref.read(googleSignInSettingsProvider)),
  { name: 'googleSignInProvider' },
);
