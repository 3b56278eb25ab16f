import { useEffect } from 'react';
import { serviceLocator } from '@/core/di/service-locator';
import { setNetworkErrorTextLookup } from '@/core/network/error-texts';
import { setSessionEndedHandler } from '@/core/network/session-end';
import { AppRouter } from '@/core/routing/app-router';
import { useContainer } from '@/core/state';
import { networkErrorTextLookup } from '@/l10n/network-error-texts';
import { AppRoot } from './app-root';
import { endSession } from './session-ended';

/**
 * The phone shape's root. While it is mounted, network failures carry the texts of the
 * current language, and a session that ends on a failed token refresh is logged out and
 * returns to "/".
 * (The TV shape keeps the English texts and has no such hook.)
 */
export function PhoneAppRoot() {
  const holder = serviceLocator.get(AppRouter);
  const container = useContainer();
  useEffect(() => setNetworkErrorTextLookup(networkErrorTextLookup(container)), [container]);
  useEffect(() => setSessionEndedHandler(() => endSession(container, holder)), [container, holder]);
  return <AppRoot holder={holder} />;
}
