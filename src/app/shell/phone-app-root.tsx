import { useEffect } from 'react';
import { useService } from '@/core/di/service-providers';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { SessionEnd } from '@/core/network/session-end';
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
  const holder = useService(AppRouter);
  const errorTexts = useService(NetworkErrorTexts);
  const sessionEnd = useService(SessionEnd);
  const container = useContainer();
  useEffect(
    () => errorTexts.lookUpWith(networkErrorTextLookup(container)),
    [errorTexts, container],
  );
  useEffect(
    () => sessionEnd.handleWith(() => endSession(container, holder)),
    [sessionEnd, container, holder],
  );
  return <AppRoot holder={holder} />;
}
