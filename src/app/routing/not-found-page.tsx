import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { FilledButton } from '@/design/views/buttons';
import { errorGlyph } from '@/design/views/error-state-view';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './not-found-page.module.css';

/**
 * The app's own view of an address that leads nowhere, in the theme and the language of the
 * app, with a way home. The home button takes the focus, so a remote's select key reaches it.
 */
export function NotFoundPage({ message }: { message?: string }) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  return (
    <main className={styles.page} data-not-found="">
      <div className={styles.content} role="alert">
        <AppGlyph codePoint={errorGlyph} size={48} color={0xffff0000} />
        <h1 className={styles.text}>{message ?? t.notFound}</h1>
        <FilledButton
          autoFocus
          className={styles.home}
          onClick={() => void navigate('/', { replace: true })}
        >
          {t.home}
        </FilledButton>
      </div>
    </main>
  );
}

/** What a route shows when its page failed: the not-found view, or the general error text. */
export function RouteErrorPage() {
  const t = useAppLocalizations();
  const error = useRouteError();
  const missing = isRouteErrorResponse(error) && error.status === 404;
  return <NotFoundPage message={missing ? undefined : t.somethingWentWrong} />;
}
