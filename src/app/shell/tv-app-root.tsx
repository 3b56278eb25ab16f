/*
 * Draws the shared root with the router holder from the services and hands the page's body to the
 * key driver in an effect, so both work on the same router.
 */
import { useEffect } from 'react';
import { useService } from '@/core/di/service-providers';
import { TvAppRouter } from '@/core/routing/app-router';
import { hasAppPageBeneath } from '@/core/routing/history-entry';
import { installTvKeyDriver } from '@/tv/focus/tv-key-driver';
import { AppRoot } from '@/app/shell/app-root';

/** The TV shape's root: the remote's keys move the focus and go back. */
export function TvAppRoot() {
  const holder = useService(TvAppRouter);
  useEffect(
    () =>
      installTvKeyDriver(document.body, {
        back: () => {
          // With no app page beneath, nothing is navigated.
          if (!hasAppPageBeneath()) return false;
          void holder.router.navigate(-1);
          return true;
        },
      }),
    [holder],
  );
  return <AppRoot holder={holder} />;
}
