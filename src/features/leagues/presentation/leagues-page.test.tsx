/*
 * Tests the league row on its own and then the whole leagues page, rendered in a test world whose
 * list requests stay open until a test answers them. `open` renders the page with a chosen number
 * of configured popular ids and stops while the list is loading. Each test then answers or fails
 * the request inside `act` and checks the screen by role and accessible name. The configured ids
 * and the answered leagues are set apart from each other, and a league must be in both to count as
 * popular.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { category } from '../testing/test-fixtures';
import { LeagueListTile } from './league-list-tile';
import { LeaguesPage } from './leagues-page';
import { leaguesNotifierProvider } from './leagues-notifier';
import { renderInWorld } from '../testing/test-render';
import { leaguesTestWorld, settle } from '../testing/test-support';

describe('LeagueListTile', () => {
  it.each([
    ['with its own action, a star tap runs only that action', true, true, ['star']],
    ['without one, a star tap is a tap on the row', true, false, ['row']],
  ])('%s', (_, showFavorite, withAction, expected) => {
    // Records each tap in order. If a star tap with its own action also reached the row, the list
    // would be `['star', 'row']` and the exact comparison would fail.
    const taps: string[] = [];
    renderInWorld(
      <LeagueListTile
        title="League One"
        leading={<span />}
        isFavorite
        showFavorite={showFavorite}
        onTap={() => taps.push('row')}
        onFavoriteTap={withAction ? () => taps.push('star') : undefined}
      />,
      leaguesTestWorld(),
    );
    const row = screen.getByRole('link', { name: 'League One' });
    // Clicks the icon itself, so the event bubbles up through the star and the row as a real tap
    // does.
    fireEvent.click(row.querySelector('[data-asset$="star_filled.svg"]')!);
    expect(taps).toEqual(expected);
  });

  it('shows no star and no gap when the star is off', () => {
    renderInWorld(
      <LeagueListTile
        title="L"
        leading={<i data-testid="logo" />}
        isFavorite={false}
        showFavorite={false}
        onTap={() => {}}
      />,
      leaguesTestWorld(),
    );
    const row = screen.getByRole('link', { name: 'L' });
    expect(row.querySelector('[data-asset*="star"]')).toBeNull();
    // The logo must sit in the row's first child, which proves that no spacer is left where the
    // star would be.
    expect(row.firstElementChild?.contains(screen.getByTestId('logo'))).toBe(true);
  });
});

describe('LeaguesPage', () => {
  // `ids(3)` gives `p0`, `p1`, `p2`; the same names serve as configured ids and as answered
  // leagues.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

  async function open(popular: number, device: 'mobile' | 'tablet' = 'mobile') {
    const world = leaguesTestWorld({ topLeagues: ids(popular) });
    const view = renderInWorld(<LeaguesPage />, world, device);
    // Lets the queued first load start and React apply its updates, so the request is open when
    // `open` returns.
    await act(settle);
    return { world, view };
  }
  // A query that may give null, so tests can also check that the section is absent. A `section`
  // has the region role because it carries a label.
  const popularSection = () => screen.queryByRole('region', { name: 'Popular Leagues' });
  const shownPopular = () =>
    within(popularSection()!)
      .queryAllByRole('link')
      .map((l) => l.getAttribute('aria-label'));

  it('shows the progress indicator, then the popular leagues and the categories', async () => {
    const { world } = await open(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() =>
      world.log
        .take('competitionList')
        .answer([category('c1', ['p1', 'x']), category('c2', ['p0'])]),
    );
    // The answer holds `p1` before `p0`, so this order can come just from the configuration. `x`
    // is not configured and stays out.
    expect(shownPopular()).toEqual(['League p0', 'League p1']);
    const all = screen.getByRole('region', { name: 'All Leagues' });
    expect(
      within(all)
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['Category c1', 'Category c2']);
    // No favourites yet: no stars anywhere.
    expect(document.querySelector('[data-asset*="star_"]')).toBeNull();
  });

  it.each([
    [0, 'no popular section', null, undefined],
    [5, 'five rows and no button', 5, undefined],
    [7, 'five rows and the show-all button', 5, 'Show All Popular (7)'],
  ])('with %i popular leagues shows %s', async (n, _, count, button) => {
    const { world } = await open(n);
    // Nine leagues are answered in each case, so the number of popular ones depends on the
    // configured ids alone.
    await act(() => world.log.take('competitionList').answer([category('c', ids(9))]));
    if (count === null) {
      expect(popularSection()).toBeNull();
      return;
    }
    expect(shownPopular()).toHaveLength(count);
    // The badge counts the rows on show: with seven popular leagues it says 5, while the button
    // names 7.
    expect(within(popularSection()!).getByText(String(count))).toBeTruthy();
    const toggle = within(popularSection()!).queryByRole('button', { expanded: false });
    // Without a button the optional chain gives `undefined`, which is what the rows without one
    // expect.
    expect(toggle?.textContent).toBe(button);
  });

  it('shows all popular leagues after "show all" and keeps the choice across a reload', async () => {
    const { world } = await open(7);
    await act(() => world.log.take('competitionList').answer([category('c', ids(9))]));
    fireEvent.click(screen.getByRole('button', { name: 'Show All Popular (7)' }));
    expect(shownPopular()).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Show Less' })).toBeTruthy();
    const notifier = world.container.read(leaguesNotifierProvider.notifier);
    // The braces and `void` keep the callback from returning the promise, which would stay open
    // until the request is answered below.
    act(() => void notifier.fetchLeagues());
    // The whole page waits while the list reloads.
    expect(popularSection()).toBeNull();
    await act(() => world.log.take('competitionList').answer([category('c', ids(9))]));
    // The choice is state of `LeaguesPage`, which stays mounted while it shows the progress
    // indicator, so the reload does not reset it.
    expect(shownPopular()).toHaveLength(7);
  });

  it('opens a league on a tap and counts the leagues of a category', async () => {
    const { world, view } = await open(1);
    // Both categories share the identifier `a`, and the second has no leagues. Both must still be
    // drawn, with the counts 2 and 0.
    await act(() =>
      world.log.take('competitionList').answer([category('a', ['p0', 'y']), category('a', [])]),
    );
    const sections = within(screen.getByRole('region', { name: 'All Leagues' })).getAllByRole(
      'region',
    );
    expect(sections.map((s) => within(s).getByText(/^\d+$/).textContent)).toEqual(['2', '0']);
    fireEvent.click(within(popularSection()!).getByRole('link', { name: 'League p0' }));
    expect(view.router.state.location.pathname).toBe('/league-details/p0');
  });

  it('retries a failed list by building the list anew', async () => {
    const { world } = await open(0);
    await act(() => world.log.take('competitionList').fail());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Retrying builds the notifier again, and its `build` queues a new load; settling lets that
    // second request appear in the log.
    await act(settle);
    expect(world.log.calls).toEqual(['competitionList', 'competitionList']);
  });

  it('lays the popular leagues out as cards on tablets', async () => {
    const { world } = await open(2, 'tablet');
    await act(() => world.log.take('competitionList').answer([category('c', ids(3))]));
    expect(popularSection()!.querySelectorAll('[data-league-card]')).toHaveLength(2);
  });
});
