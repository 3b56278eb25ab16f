/*
 * Checks the star of the league header with and without a favourites source. Two headers, for L1
 * and L2, are rendered together, so a tap on one star can be seen to leave the other as it was. In
 * the second test a small notifier holds the ids and is supplied through a provider override.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider, override, provider } from '@/core/state';
import { renderOn } from '@/design/testing/render';
import { league } from '../testing/test-fixtures';
import { leagueFavouritesProvider, type LeagueFavourites } from './league-favourites';
import { LeagueSectionHeader } from './league-section-header';

class FavouriteIds extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    return new Set(['L1']);
  }
  toggle(id: string): void {
    // Changes a copy, so the state becomes a new set instead of the old one altered in place.
    const next = new Set(this.state);
    // `delete` returns false when the id was absent, so this one line removes a present id and
    // adds a missing one.
    if (!next.delete(id)) next.add(id);
    this.state = next;
  }
}

function headers() {
  return (
    <>
      <LeagueSectionHeader league={league('L1')} count={2} expanded onToggle={() => {}} />
      <LeagueSectionHeader league={league('L2')} count={1} expanded onToggle={() => {}} />
    </>
  );
}

/**
 * Uses queryAll because it returns an empty array when no star is there, where getAll would throw.
 */
const stars = () => screen.queryAllByRole('button', { name: 'Favorites' });

describe('the favourite star of a league header', () => {
  it('is left out while no favourites are filled in', () => {
    renderOn(headers());
    expect(stars()).toEqual([]);
  });

  it('follows the filled-in favourites and hands a tap to them', () => {
    const ids = notifierProvider(() => new FavouriteIds());
    const favourites: LeagueFavourites = {
      favouriteIds: ids,
      toggle: (container, leagueId) => container.read(ids.notifier).toggle(leagueId),
    };
    renderOn(headers(), 'mobile', undefined, {
      overrides: [
        override(
          leagueFavouritesProvider,
          provider(() => favourites),
        ),
      ],
    });
    // Reads the buttons again on each call, so it reflects the latest render, in header order L1,
    // L2.
    const pressed = () => stars().map((star) => star.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(stars()[1]!);
    expect(pressed()).toEqual(['true', 'true']);
    fireEvent.click(stars()[0]!);
    expect(pressed()).toEqual(['false', 'true']);
  });
});
