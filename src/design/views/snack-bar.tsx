import '../theme/base';
import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './snack-bar.module.css';

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

interface SnackBarController {
  readonly shown: SnackBarMessage | null;
  /** Replaces whatever is showing and hides the new message after `durationMs`. */
  show(text: string, durationMs?: number): void;
  hide(): void;
}

/** A page's snack bar: one message at a time; its timer goes with the page. */
export function useSnackBar(): SnackBarController {
  const [shown, setShown] = useState<SnackBarMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  useEffect(() => () => clearTimeout(timer.current), []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(null);
  }, []);
  const show = useCallback((text: string, durationMs = 4000) => {
    clearTimeout(timer.current);
    setShown({ id: nextId.current++, text });
    timer.current = setTimeout(() => setShown(null), durationMs);
  }, []);
  return { shown, show, hide };
}

/** Where a page's snack bar shows: at the bottom, read out by screen readers. */
export function SnackBar({ shown }: { shown: SnackBarMessage | null }) {
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {shown && (
        <div key={shown.id} className={styles.snack} data-snack-bar="">
          {shown.text}
        </div>
      )}
    </div>
  );
}
