import { AppLogo } from '@/design/views/app-logo';
import { appLocalizationsEn } from '@/l10n/app-localizations';
import styles from './startup-view.module.css';

/**
 * Shown while start-up runs, so the screen is never blank. The page itself carries the same
 * markup and its style (index.html), so it shows before any script runs; this one is drawn
 * when a retry starts again.
 */
export function StartupLoadingView() {
  return (
    <div className="startup-view" aria-busy="true" data-startup="loading">
      <AppLogo className="startup-logo" />
      <span className="startup-spinner" aria-hidden="true" />
    </div>
  );
}

/** Start-up could not go on (the preferences store or the push / config client failed). */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  // No language is known yet at this point: English.
  const t = appLocalizationsEn;
  return (
    <div className="startup-view" role="alert" data-startup="error">
      <p className={styles.message}>{t.somethingWentWrongTryLater}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}
