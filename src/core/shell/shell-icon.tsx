import type { CSSProperties } from 'react';
import styles from './shell-icon.module.css';

/**
 * An svg asset painted in one colour (the drawing is used as a mask), sized in design units
 * scaled by the radius factor.
 */
export function ShellIcon({
  asset,
  size = 24,
  color = 'currentColor',
  mirrorInRtl = false,
}: {
  asset: string;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
}) {
  const style = {
    '--icon-url': `url("/${asset}")`,
    '--icon-size': String(size),
    '--icon-color': color,
  } as CSSProperties;
  return (
    <span
      className={mirrorInRtl ? `${styles.icon} ${styles.mirror}` : styles.icon}
      style={style}
      data-asset={asset}
      aria-hidden="true"
    />
  );
}
