import styles from './progress-indicator.module.css';

/** A circular progress indicator in the primary colour. */
export function ProgressIndicator({ label = 'Loading' }: { label?: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}
