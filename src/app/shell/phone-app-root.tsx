import { useEffect } from 'react';
import { serviceLocator } from '@/core/di/service-locator';
import { setNetworkErrorTextLookup } from '@/core/network/error-texts';
import { setSessionEndedHandler } from '@/core/network/session-end';
import { AppRouter } from '@/core/routing/app-router';
import { useContainer } from '@/core/state';
import { plugFeaturedPlayer } from '@/features/home/presentation/featured-player';
import { activeVideoControls } from '@/features/video/presentation/active-video';
import { FeaturedMatchVideoPlayer } from '@/features/video/presentation/featured-match-video-player';
import { networkErrorTextLookup } from '@/l10n/network-error-texts';
import { AppRoot } from './app-root';
import { setHomeVideoControls } from './home-video-controls';
import { goHomeAfterFrame } from './session-ended';

/**
 * The phone shape's root. While it is mounted, network failures carry the texts of the
 * current language, and a session that ends on a failed token refresh returns to "/".
 * (The TV shape keeps the English texts and has no such hook.)
 */
export function PhoneAppRoot() {
  const holder = serviceLocator.get(AppRouter);
  const container = useContainer();
  useEffect(() => setNetworkErrorTextLookup(networkErrorTextLookup(container)), [container]);
  useEffect(() => setSessionEndedHandler(() => goHomeAfterFrame(holder)), [holder]);
  useEffect(() => plugFeaturedPlayer(FeaturedMatchVideoPlayer), []);
  useEffect(() => setHomeVideoControls(activeVideoControls), []);
  return <AppRoot holder={holder} />;
}
