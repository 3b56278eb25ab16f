import type { Page } from '@playwright/test';
import { expect, mainBar, test } from './fixtures';

const languagesPage = '/dev/languages';

async function choose(page: Page, code: string): Promise<void> {
  const row = page.locator(`button[data-code="${code}"]`);
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
}

/** Script errors; failed loads are left out (a language change reloads lists over the network). */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      errors.push(msg.text());
    }
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test.use({ locale: 'en-GB' });

test('Arabic mirrors the language page and the shell, and English turns it back', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto(languagesPage);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await choose(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  // Right to left: the flag sits to the right of the name.
  const row = page.locator('button[data-code="fr"]');
  const flag = await row.locator('img').boundingBox();
  const name = await row.getByText('Français').boundingBox();
  expect(flag!.x).toBeGreaterThan(name!.x);
  expect(errors).toEqual([]);

  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const nav = mainBar(page);
  const matches = nav.getByRole('button', { name: 'المباريات' });
  const leagues = nav.getByRole('button', { name: 'الدوريات' });
  await expect(matches).toBeVisible();
  // The first tab is on the right, the later ones follow to its left.
  expect((await matches.boundingBox())!.x).toBeGreaterThan((await leagues.boundingBox())!.x);

  await page.goto(languagesPage);
  await choose(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
});

test('Thai shows Thai texts on the language page and in the shell', async ({ page }) => {
  await page.goto(languagesPage);
  await choose(page, 'th');
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  await expect(page.getByRole('heading', { name: 'ภาษา' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ตารางคะแนน' })).toBeVisible();

  await page.goto('/');
  const nav = mainBar(page);
  await expect(nav.getByRole('button', { name: 'การแข่งขัน' })).toBeVisible();
  await expect(nav.getByRole('button', { name: 'ลีก' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('Simplified and Traditional Chinese are told apart and the choice survives a reload', async ({
  page,
}) => {
  await page.goto(languagesPage);
  await choose(page, 'zh');
  await expect(page.getByRole('heading', { name: '语言' })).toBeVisible();
  await expect(page.getByTestId('sample-date')).toContainText('星期六');

  await choose(page, 'zh_Hant');
  await expect(page.getByRole('heading', { name: '語言' })).toBeVisible();
  await expect(page.locator('button[data-code="zh"]')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');

  await page.reload();
  await expect(page.getByRole('heading', { name: '語言' })).toBeVisible();
  await page.goto('/');
  const nav = mainBar(page);
  await expect(nav.getByRole('button', { name: '聯賽' })).toBeVisible();
});

test('Arabic also sets the direction of the TV shape', async ({ page }) => {
  await page.goto(languagesPage);
  await choose(page, 'ar');
  await page.goto('/?shape=tv');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test.describe('the first start follows the browser language', () => {
  for (const [locale, heading, stored] of [
    ['de-DE', 'Sprache', 'de'],
    ['ms-MY', 'Language', 'en'],
    ['zh-TW', '语言', 'zh'],
  ] as const) {
    test(`${locale} starts in "${stored}"`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ locale, baseURL });
      const page = await context.newPage();
      await page.goto(languagesPage);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('quindle.language'))).toBe(
        JSON.stringify(stored),
      );
      await context.close();
    });
  }
});
