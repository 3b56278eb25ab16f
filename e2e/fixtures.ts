import { test as base, expect, type Page } from '@playwright/test';

export interface BackendInfo {
  remoteConfigUrl: string;
  [key: string]: unknown;
}

declare global {
  interface Window {
    __reportPolicyViolation?: (text: string) => void;
  }
}

/**
 * Tests run against the build served by the global set-up and the sample backend it started.
 * Every test also runs under the build's Content-Security-Policy and fails when the page
 * reports a violation of it; a test that provokes one on purpose empties `policyViolations`.
 */
export const test = base.extend<{ backend: BackendInfo; policyViolations: string[] }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  backend: async ({}, use) => {
    await use(JSON.parse(process.env.E2E_BACKEND ?? '{}') as BackendInfo);
  },
  policyViolations: [
    async ({ page }, use) => {
      const seen: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (text: string) => seen.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__reportPolicyViolation?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The shell's bottom or floating bar. */
export const mainBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
