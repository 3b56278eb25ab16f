/*
 * Renders the shared root with the registered phone holder, whose router must already be set.
 */
import { serviceLocator } from '@/core/di/service-locator';
import { AppRouter } from '@/core/routing/app-router';
import { AppRoot } from './app-root';

/** The phone shape's root. */
export function PhoneAppRoot() {
  return <AppRoot holder={serviceLocator.get(AppRouter)} />;
}
