import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { vpnFlagOf, vpnStatusProvider } from '@/core/platform/vpn';
import type { AppRouter, TvAppRouter } from '@/core/routing/app-router';
import { RouteTableContext } from '@/core/routing/go';
import { useProvider } from '@/core/state';
import '@/design/theme/base';
import { useScreenScaling } from '@/design/scaling/screen';
import { useAppLanguage } from '@/l10n/app-language';
import { afterNextPaint } from '@/features/matches';
import { VpnBlockedPage } from './vpn-blocked-page';
import styles from './app-root.module.css';

/**
 * What both roots share: scaling for the device's design size, the chosen language, the
 * router of the shape, and the VPN page over every route while a VPN is up.
 */
export function AppRoot({ holder }: { holder: AppRouter | TvAppRouter }) {
  const language = useAppLanguage();
  // Each re-check gives a new value; the root renders again only when the answer changes.
  const vpnActive = useProvider(vpnStatusProvider, vpnFlagOf);
  // The scaling helper: the design size of the device class, re-evaluated on resize (which
  // changes nothing the root itself shows).
  useScreenScaling();
  // The routes beyond the first screen's wait for its first frame (a navigation before that
  // takes them at once).
  useEffect(() => afterNextPaint(() => holder.completeRoutes()), [holder]);
  return (
    <div
      className={styles.root}
      lang={language.htmlLang}
      dir={language.direction}
      ref={(element) => {
        holder.navigatorKey.current = element;
        return () => {
          if (holder.navigatorKey.current === element) holder.navigatorKey.current = null;
        };
      }}
    >
      <div className={styles.routes} inert={vpnActive}>
        <RouteTableContext.Provider value={holder.routes}>
          <RouterProvider router={holder.router} />
        </RouteTableContext.Provider>
      </div>
      {vpnActive && <VpnBlockedPage />}
    </div>
  );
}
