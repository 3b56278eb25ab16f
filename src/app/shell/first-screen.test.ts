// @vitest-environment node
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/routing/app-router';
import { AsyncValue, Notifier, notifierProvider, override, ProviderContainer } from '@/core/state';
import {
  matchesNotifierProvider,
  type MatchesNotifier,
  type MatchesState,
} from '@/features/matches/presentation/matches-notifier';
import { startFirstScreen } from './first-screen';

describe('startFirstScreen', () => {
  it.each([
    ['/', true],
    ['/team/7', false],
  ])('at %s requests the home list before the root renders: %s', (path, requested) => {
    let builds = 0;
    class Matches extends Notifier<MatchesState> {
      build(): MatchesState {
        builds++;
        return { data: AsyncValue.loading(), selectedDate: new Date(), selectedFilter: 'all' };
      }
    }
    const container = new ProviderContainer({
      overrides: [
        override(
          matchesNotifierProvider,
          notifierProvider(() => new Matches() as unknown as MatchesNotifier),
        ),
      ],
    });
    const holder = new AppRouter();
    holder.router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: [path],
    });
    startFirstScreen(container, holder);
    expect(builds).toBe(requested ? 1 : 0);
  });
});
