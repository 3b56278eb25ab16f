/*
 * Builds the section's phone and wide items in a test world, clicks them and reads the router's
 * location, then looks at the star they draw. The items come from lazily loaded views with an
 * empty fallback, so a test first waits for the item with a find query and only then makes its
 * synchronous checks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { category } from '../testing/test-fixtures';
import { renderInWorld } from '../testing/test-render';
import { leaguesTestWorld } from '../testing/test-support';
import { popularLeaguesHomeSection } from './popular-leagues-home-section';

describe('the hot competitions items of the home page', () => {
  // The item views load on demand; on a busy machine their first load outlasts a query's wait.
  beforeAll(() => import('./popular-leagues-home-items'), 30_000);
  // The id holds a space and a slash on purpose: put into the path as it is, the slash would split
  // it into two segments. Encoded, it becomes l%201%2Fx.
  const league = { ...category('c', ['l 1/x']).leagues[0]!, name: 'Aurelian League' };

  it.each([
    ['phone tile', 'link', popularLeaguesHomeSection.phoneItem],
    ['wide card', 'button', popularLeaguesHomeSection.wideItem],
  ] as const)('the %s opens the league with its id encoded', async (_, role, item) => {
    renderInWorld(<>{item(league, 0)}</>, leaguesTestWorld());
    fireEvent.click(await screen.findByRole(role, { name: /Aurelian League/ }));
    expect(screen.getByTestId('location').textContent).toBe('/league-details/l%201%2Fx');
  });

  it.each([
    ['phone tile', popularLeaguesHomeSection.phoneItem],
    ['wide card', popularLeaguesHomeSection.wideItem],
  ] as const)('the %s shows an empty star and no favourite action', async (_, item) => {
    renderInWorld(<>{item(league, 0)}</>, leaguesTestWorld());
    // Without this wait the two absence checks below would pass on the empty fallback.
    await screen.findByText('Aurelian League');
    expect(document.querySelector('[data-asset$="star_regular.svg"]')).not.toBeNull();
    expect(document.querySelector('[data-asset$="star_filled.svg"]')).toBeNull();
    expect(screen.queryByRole('button', { pressed: false })).toBeNull();
  });
});
