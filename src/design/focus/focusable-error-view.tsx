import '../theme/base';
import { useEffect } from 'react';
import { useOwned } from '@/core/state';
import { AppColors } from '../theme/app-colors';
import { useDesignTexts } from '../design-texts';
import { useDeviceType } from '../scaling/screen';
import { AppGlyph } from '../views/app-svg-icon';
import { FilledButtonFace } from '../views/buttons';
import { errorGlyph } from '../views/error-state-view';
import styles from '../views/error-state-view.module.css';
import { FocusNode } from './focus-node';
import { TvFocusableItem } from './tv-focusable-item';

interface FocusableErrorViewProps {
  readonly onRetry?: () => void;
  readonly message?: string;
}

/** The error view whose retry button is a focus target; on TV it takes the focus at once. */
export function FocusableErrorView({ onRetry, message }: FocusableErrorViewProps) {
  const texts = useDesignTexts();
  const isTv = useDeviceType() === 'tv';
  // Made and released by one effect, so StrictMode's trial unmount cannot leave a dead node.
  const retryNode = useOwned(
    () => new FocusNode('AppErrorRetry'),
    (n) => n.dispose(),
  );
  useEffect(() => {
    if (!isTv || !retryNode) return;
    const frame = requestAnimationFrame(() => retryNode.requestFocus());
    return () => cancelAnimationFrame(frame);
    // Once the node is there, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retryNode]);
  return (
    <div className={styles.view} role="alert">
      <AppGlyph codePoint={errorGlyph} size={48} color={0xffff0000} />
      <div className={styles.gap16} />
      <p className={styles.text}>{message ?? texts.generalError}</p>
      {onRetry && retryNode && (
        <>
          <div className={styles.gap24} />
          <TvFocusableItem
            focusNode={retryNode}
            focusColor={AppColors.white}
            scale={1.05}
            scrollAlignment={0.5}
            onTap={onRetry}
            style={{ width: '100%' }}
          >
            <FilledButtonFace>{texts.retry}</FilledButtonFace>
          </TvFocusableItem>
        </>
      )}
    </div>
  );
}
