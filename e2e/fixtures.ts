import { test as base, expect, type Page } from '@playwright/test';

export interface BackendInfo {
  remoteConfigUrl: string;
  [key: string]: unknown;
}

/** Tests run against the build served by the global set-up and the sample backend it started. */
export const test = base.extend<{ backend: BackendInfo }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  backend: async ({}, use) => {
    await use(JSON.parse(process.env.E2E_BACKEND ?? '{}') as BackendInfo);
  },
});

export { expect };

/** The shell's bottom or floating bar. */
export const mainBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
