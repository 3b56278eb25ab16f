import { AppColors } from '@/design/theme/app-colors';
import type { FocusNode } from '@/design/focus/focus-node';
import { FocusableErrorView } from '@/design/focus/focusable-error-view';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './tv-streamers.module.css';

interface TvLoadStateProps {
  /** The spinner while true; the error view with its retry once the load failed. */
  readonly loading: boolean;
  readonly onRetry: () => void;
  /** Centred in the page (the default), or a note within a list. */
  readonly placement?: 'page' | 'list';
  /** A focus target of the page's own around the error view, which the page moves to. */
  readonly errorFocusNode?: FocusNode | undefined;
}

/** What a part of a streamer page shows before its data is there: loading, or failed. */
export function TvLoadState({
  loading,
  onRetry,
  placement = 'page',
  errorFocusNode,
}: TvLoadStateProps) {
  const t = useAppLocalizations();
  let shown;
  if (loading) {
    shown = <Spinner label={t.loading} />;
  } else {
    shown = <FocusableErrorView onRetry={onRetry} />;
    if (errorFocusNode) {
      shown = (
        <TvFocusableItem focusNode={errorFocusNode} focusColor={AppColors.white} scale={1.3}>
          {shown}
        </TvFocusableItem>
      );
    }
  }
  return <div className={placement === 'page' ? styles.centre : styles.listNote}>{shown}</div>;
}
