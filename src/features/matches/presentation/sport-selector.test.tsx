/*
 * Clicks through the sport sheet and checks what a choice sets off: the sport is stored, the shown
 * day is loaded for it, and a list that follows the sport is rebuilt once. `show` joins the real
 * sport notifier and storage with a fake matches notifier, which records loads instead of running
 * them. `beforeEach` creates these shared pieces anew, and `show` reads them, so each test starts
 * from an empty store. A separate table checks the sport names in several languages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/di/service-locator';
import { serviceRegistryOverride } from '@/core/di/service-providers';
import type { SportsType } from '@/core/models/sports-type';
import { FakePreferencesStore } from '@/core/testing/preferences-store-fake';
import {
  AsyncValue,
  Notifier,
  notifierProvider,
  override,
  provider,
  ProviderContainer,
  ProviderScope,
} from '@/core/state';
import { LocalStorage, LocalStorageImpl } from '@/core/storage/local-storage';
import {
  matchesNotifierProvider,
  type MatchesNotifier,
  type MatchesState,
} from './matches-notifier';
import { sportDisplayName, SportSelectorView } from './sport-selector';
import type { AppLocalizations } from '@/l10n/app-localizations';
import appLocalizationsDe from '@/l10n/tables/de';
import appLocalizationsEn from '@/l10n/tables/en';
import appLocalizationsZhHant from '@/l10n/tables/zh_Hant';
import { selectedSportsTypeNotifierProvider } from './selected-sports-type-notifier';

// The matches tab shows tomorrow.
const shownDay = new Date(Date.now() + 24 * 3600_000);

/**
 * Stays in the loading state with tomorrow as its selected day, so a load that wrongly used
 * today's date would be noticed. Each call is kept as a pair of date and sport.
 */
class FakeMatches extends Notifier<MatchesState> {
  loads: [Date, SportsType | undefined][] = [];
  build(): MatchesState {
    return { data: AsyncValue.loading(), selectedDate: shownDay, selectedFilter: 'all' };
  }
  async loadMatches(date: Date, sport?: SportsType) {
    this.loads.push([date, sport]);
  }
}

let storage: LocalStorageImpl;
let matches: FakeMatches;
let reloads: number;

/** A list that follows the sport, as the leagues and the news do. */
const followingList = provider((ref) => {
  ref.watch(selectedSportsTypeNotifierProvider);
  return reloads++;
});

beforeEach(() => {
  storage = new LocalStorageImpl(new FakePreferencesStore());
  matches = new FakeMatches();
  reloads = 0;
});

function show() {
  const services = new ServiceRegistry();
  services.registerSingleton(LocalStorage, storage);
  const container = new ProviderContainer({
    overrides: [
      serviceRegistryOverride(services),
      override(
        matchesNotifierProvider,
        notifierProvider(() => matches as unknown as MatchesNotifier),
      ),
    ],
  });
  // Listening builds the list once, which raises `reloads` to 1. The reset that follows leaves the
  // tests counting only the rebuilds caused by a choice.
  container.listen(followingList, () => {});
  reloads = 0;
  render(
    <ProviderScope container={container}>
      <SportSelectorView />
    </ProviderScope>,
  );
  return container;
}

describe('SportSelectorView', () => {
  it('lists football then basketball with the chosen one checked', () => {
    show();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Football', 'true'],
      ['Basketball', 'false'],
    ]);
  });

  it('stores a choice, loads the shown day for that sport and reloads the other lists', () => {
    show();
    // The checks below need no waiting: the click handler starts the save and the load
    // synchronously, and `fireEvent` from Testing Library flushes the React update.
    fireEvent.click(screen.getByRole('radio', { name: 'Basketball' }));
    expect(storage.savedSportId()).toBe('2');
    expect(screen.getByRole('radio', { name: 'Basketball' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(matches.loads).toHaveLength(1);
    const [date, sport] = matches.loads[0]!;
    expect(sport).toBe('basketball');
    // `toBe` compares identity, so the very Date object of the state must be passed on, not a new
    // one for the same day.
    expect(date).toBe(shownDay);
    expect(reloads).toBe(1);
  });

  it('reloads even when the chosen sport is picked again', () => {
    show();
    // Football is already selected because the store is empty, so this click changes no value. It
    // must still load the matches and rebuild the list, each once.
    fireEvent.click(screen.getByRole('radio', { name: 'Football' }));
    expect(matches.loads.map(([, s]) => s)).toEqual(['football']);
    expect(reloads).toBe(1);
  });
});

describe('sportDisplayName', () => {
  // `%#` puts the row's index in the title, as a whole string table would make it unreadable.
  it.each([
    [appLocalizationsEn, 'football', 'Football'],
    [appLocalizationsEn, 'basketball', 'Basketball'],
    [appLocalizationsDe, 'football', 'Fußball'],
    [appLocalizationsZhHant, 'basketball', '籃球'],
  ] as const)('reads the sport name from the table (%#)', (table, sport, text) => {
    expect(sportDisplayName(sport, table as unknown as AppLocalizations)).toBe(text);
  });
});
