/*
 * Reads the policy from the page's meta tag and checks its directives one by one, then provokes
 * violations to see the browser enforce them. The second test acts inside the page and compares
 * what ran or loaded with the reports gathered in `policyViolations`, a list from the fixtures
 * that it empties at the end.
 */
import { expect, test } from './fixtures';

test.describe('the Content-Security-Policy of the built app', () => {
  test('is written into the page', async ({ page }) => {
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // A part such as `img-src http: https:` becomes the key `img-src` with `['http:', 'https:']`;
    // a missing directive gives undefined and fails its check.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // Only the app's own scripts: no inline script and no eval.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'self'"]);
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      expect(directives.get(name)).toEqual(expect.arrayContaining(['http:', 'https:']));
    }
    expect(directives.get('connect-src')).toEqual(expect.arrayContaining(['ws:', 'wss:']));
  });

  test('refuses inline script and pictures of other schemes', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      // A refused picture fires `error`, so the promise settles either way and its value tells
      // which.
      const picture = await new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(true);
        img.onerror = () => resolve(false);
        img.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        inline: (window as { __inlineRan?: boolean }).__inlineRan === true,
        picture,
      };
    });
    expect(outcome).toEqual({ inline: false, picture: false });
    // A form that posts to another origin is stopped before it leaves the page.
    const address = page.url();
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = 'http://forms.quindle.invalid/collect';
      document.body.append(form);
      form.submit();
    });
    // Polled, because the report may come after `submit()` has returned. The `script-src` and
    // `img-src` reports stem from the steps before.
    await expect.poll(() => policyViolations.join('\n')).toMatch(/form-action/);
    // A form that got through would have navigated the page away from this address.
    expect(page.url()).toBe(address);
    expect(policyViolations.join('\n')).toMatch(/script-src/);
    expect(policyViolations.join('\n')).toMatch(/img-src/);
    // Provoked on purpose: not a fault of the app.
    policyViolations.length = 0;
  });
});
