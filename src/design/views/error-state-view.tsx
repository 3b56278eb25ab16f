/*
 * Turns a failure into a red glyph, one line of text and, where it is allowed, a retry button. The
 * view hands the failure's kind to failurePresentation for a default text and a retry permission,
 * then combines these with the caller's own message and handler.
 */
import '../theme/base';
import { useDesignTexts, type DesignTexts } from '../design-texts';
import { FilledButton } from './buttons';
import { AppGlyph } from './app-svg-icon';
import styles from './error-state-view.module.css';

/** The failure variants a repository reports. */
export type FailureKind = 'server' | 'network' | 'cache' | 'emptyData' | 'unexpected';

interface ErrorStateViewProps {
  readonly onRetry?: () => void;
  readonly message?: string;
  readonly failure?: { readonly kind: FailureKind };
}

/** The text for a failure, and whether it may offer a retry. */
function failurePresentation(
  kind: FailureKind | undefined,
  texts: DesignTexts,
): { text: string | undefined; retryAllowed: boolean } {
  switch (kind) {
    case 'server':
      return { text: texts.serverError, retryAllowed: true };
    case 'network':
      return { text: texts.networkError, retryAllowed: true };
    case 'emptyData':
      return { text: texts.noData, retryAllowed: false };
    case 'unexpected':
      return { text: texts.unexpectedError, retryAllowed: true };
    // A cache failure has no text of its own and is treated like no failure at all: the undefined
    // text makes the view fall back to the general error.
    case 'cache':
    case undefined:
      return { text: undefined, retryAllowed: true };
  }
}

export const errorGlyph = 0xe238;

/** The error or empty state of a page or section. */
export function ErrorStateView({ onRetry, message, failure }: ErrorStateViewProps) {
  const texts = useDesignTexts();
  const { text, retryAllowed } = failurePresentation(failure?.kind, texts);
  // An explicit message wins over the failure's text. Only null and undefined are skipped, so an
  // empty message shows an empty paragraph.
  const shown = message ?? text ?? texts.generalError;
  // For emptyData the handler is dropped even when the caller passes one.
  const retry = retryAllowed ? onRetry : undefined;
  return (
    <div className={styles.view} role="alert">
      <AppGlyph codePoint={errorGlyph} size={48} color={0xffff0000} />
      <div className={styles.gap16} />
      <p className={styles.text}>{shown}</p>
      {retry && (
        <>
          <div className={styles.gap24} />
          <FilledButton onClick={retry}>{texts.retry}</FilledButton>
        </>
      )}
    </div>
  );
}
