/*
 * Maps each fit name to a shared base class plus its own; the strings are built once at load, so
 * looking one up is cheap.
 */
import styles from './box-fit.module.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const fitClasses: Readonly<Record<BoxFit, string>> = {
  contain: `${styles.fit} ${styles.contain}`,
  cover: `${styles.fit} ${styles.cover}`,
  fill: `${styles.fit} ${styles.fill}`,
  none: `${styles.fit} ${styles.none}`,
  'scale-down': `${styles.fit} ${styles.scaleDown}`,
};

/** The classes that give a picture its `object-fit`. */
export const fitClass = (fit: BoxFit): string => fitClasses[fit];
