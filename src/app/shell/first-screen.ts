import type { AppRouter } from '@/core/routing/app-router';
import type { ProviderContainer } from '@/core/state';
import { matchesNotifierProvider } from '@/features/matches/presentation/matches-notifier';
import { HomePage, SelectedSportIcon } from '@/app/routing/route-pages';

/** Loads the pages the phone shell shows first: its first tab and the app bar's sport icon. */
export async function preloadFirstScreen(): Promise<void> {
  await Promise.all([HomePage.preload(), SelectedSportIcon.preload()]);
}

/**
 * Starts what the first screen shows before the root renders: when the shell opens on its
 * home tab, the tab's match list is requested now, so its answer comes while the shell
 * renders instead of after.
 */
export function startFirstScreen(container: ProviderContainer, holder: AppRouter): void {
  if (holder.router.state.location.pathname === '/') container.read(matchesNotifierProvider);
}
