import { useLayoutEffect } from 'react';
import { RouterProvider } from 'react-router';
import { designSizeOf, type ScreenSize } from '@/core/platform/device';
import { vpnFlagOf, vpnStatusProvider } from '@/core/platform/vpn';
import type { AppRouter, TvAppRouter } from '@/core/routing/app-router';
import { useProvider } from '@/core/state';
import { useAppLanguage } from '@/l10n/app-language';
import { useScreenSize } from './use-screen-size';
import { VpnBlockedPage } from './vpn-blocked-page';
import styles from './app-root.module.css';

/** Writes the four scale factors of the design size as --w, --h, --r and --sp. */
function useScaleFactors(screen: ScreenSize, design: ScreenSize): void {
  useLayoutEffect(() => {
    const w = screen.width / design.width;
    const h = Math.max(screen.height, 700) / design.height;
    const r = Math.min(w, h);
    const style = document.documentElement.style;
    style.setProperty('--w', String(w));
    style.setProperty('--h', String(h));
    style.setProperty('--r', String(r));
    style.setProperty('--sp', String(w));
  }, [screen.width, screen.height, design.width, design.height]);
}

/**
 * What both roots share: scaling for the device's design size, the chosen language, the
 * router of the shape, and the VPN page over every route while a VPN is up.
 */
export function AppRoot({ holder }: { holder: AppRouter | TvAppRouter }) {
  const language = useAppLanguage();
  const vpnActive = vpnFlagOf(useProvider(vpnStatusProvider));
  const screen = useScreenSize();
  useScaleFactors(screen, designSizeOf(screen));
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
        <RouterProvider router={holder.router} />
      </div>
      {vpnActive && <VpnBlockedPage />}
    </div>
  );
}
