/*
 * Draws a controlled check box: it keeps no state, reports the flipped value and changes only once
 * the parent passes that value back. The wrapping label forwards clicks on the text to the input.
 */
import '../theme/base';
import styles from './labeled-checkbox.module.css';

interface LabeledCheckboxProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A check box with its label; the whole row is one tap target. */
export function LabeledCheckbox({ label, value, onChanged }: LabeledCheckboxProps) {
  return (
    <label className={styles.row}>
      <span className={styles.box}>
        <input
          type="checkbox"
          className={styles.input}
          checked={value}
          onChange={() => onChanged(!value)}
        />
      </span>
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </label>
  );
}
