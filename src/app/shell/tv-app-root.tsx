import { useService } from '@/core/di/service-providers';
import { TvAppRouter } from '@/core/routing/app-router';
import { AppRoot } from '@/app/shell/app-root';

/** The TV shape's root. */
export function TvAppRoot() {
  return <AppRoot holder={useService(TvAppRouter)} />;
}
