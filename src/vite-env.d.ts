/// <reference types="vite/client" />

/** The app's version, set at build time from package.json. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Address of the remote-config endpoint (JSON). */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** "true" keeps the developer pages (design gallery) in a production build. */
  readonly VITE_DEV_PAGES?: string;
}
