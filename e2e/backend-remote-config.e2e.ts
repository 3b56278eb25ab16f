/*
 * Checks that the start page fetches the sample backend's remote config and shows the tabs it
 * switches on.
 */
import { expect, test } from './fixtures';

test('the app starts from the sample backend: remote config read, its feature tabs shown', async ({
  page,
  backend,
}) => {
  // The wait starts before the navigation, or an early response could be missed.
  const config = page.waitForResponse((r) => r.url() === backend.remoteConfigUrl);
  await page.goto('/');
  const answer = await config;
  expect(answer.status()).toBe(200);
  const values = (await answer.json()) as Record<string, string>;
  // `features` is itself a JSON string within the JSON answer, hence the second parse.
  expect(JSON.parse(values.features!)).toMatchObject({ streamers: true, news: true });
  // The streamers and news tabs exist only while their remote-config switches are on.
  const nav = page.getByRole('navigation');
  await expect(nav.getByText('Streamers', { exact: true })).toBeVisible();
  await expect(nav.getByText('News', { exact: true })).toBeVisible();
});
