/// <reference types="vite/client" />

/** The app's version, set at build time from package.json. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Address of the remote-config endpoint (JSON). */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** "true" keeps the developer pages (design gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
  /** The deployment's Google web client id (Google sign-in). */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** The sample backend's test identity page, standing in for Google where no client id is set. */
  readonly VITE_GOOGLE_TEST_IDENTITY_URL?: string;
}
