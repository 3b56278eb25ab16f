import '../theme/base';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './buttons.module.css';

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  readonly children: ReactNode;
  readonly type?: 'button' | 'submit';
};

/** The theme's filled button: full width, 48·h high, brand red. */
export function FilledButton({ className, type = 'button', ...rest }: ButtonProps) {
  return <button type={type} className={`${styles.filled} ${className ?? ''}`} {...rest} />;
}

/** The filled button's look on a non-interactive element, for use inside a focusable item. */
export function FilledButtonFace({ children }: { children: ReactNode }) {
  return <span className={styles.filled}>{children}</span>;
}

/** The theme's text button: pure red text in `regular14`. */
export function TextButton({ className, type = 'button', ...rest }: ButtonProps) {
  return <button type={type} className={`${styles.text} ${className ?? ''}`} {...rest} />;
}

/** A round 48 px button around an icon, with no face of its own; `className` adds the focus ring. */
export function IconButton({ className, type = 'button', ...rest }: ButtonProps) {
  return <button type={type} className={`${styles.icon} ${className ?? ''}`} {...rest} />;
}
