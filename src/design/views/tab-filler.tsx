import type { HTMLAttributes } from 'react';
import styles from './tab-filler.module.css';

/** A view that fills the rest of its tab (240·h at the least), its content in the centre. */
export function TabFiller(props: Omit<HTMLAttributes<HTMLDivElement>, 'className'>) {
  return <div className={styles.filler} {...props} />;
}
