import styles from './spinner.module.css';

/**
 * A turning ring. `className` sets its outer size, stroke and colours through the custom
 * properties --spinner-size, --spinner-stroke, --spinner-track and --spinner-head. With a
 * `label` it is a progress bar of that name; without one, screen readers pass over it.
 */
export function Spinner({ className, label }: { className?: string; label?: string }) {
  const classes = `${styles.spinner} ${className ?? ''}`;
  return label === undefined ? (
    <span className={classes} aria-hidden />
  ) : (
    <span className={classes} role="progressbar" aria-label={label} />
  );
}
