/*
 * Renders a controlled text field: the caller owns the value, while the field keeps the error
 * text, whether it has been touched, and whether a password is hidden. Typing reports the new text
 * first and then, once the field is touched, validates it. A form can force validation through the
 * ref handle, which also marks the field as touched. With a line count it becomes a textarea whose
 * height is measured after each change of value.
 */
import '../theme/base';
import {
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AppGlyph } from './app-svg-icon';
import styles from './app-text-field.module.css';

type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url' | 'multiline';
type InputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'previous' | 'enter';

export interface AppTextFieldHandle {
  /** Runs the validator, shows its message and tells whether the value is valid. */
  validate(): boolean;
  focus(): void;
  /** The input itself, for a caller that edits at the caret. */
  readonly input: HTMLInputElement | HTMLTextAreaElement | null;
}

interface AppTextFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  /** Accessible name when the hint is not enough. */
  readonly label?: string;
  readonly isPassword?: boolean;
  /** Gives the error text for a value, or nothing when it is valid. */
  readonly validator?: (value: string) => string | null | undefined;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  /** Called when the keyboard's action key is pressed. */
  readonly onSubmitted?: (value: string) => void;
  /** A multi-line field of at least this many lines (it grows one line more). */
  readonly minLines?: number;
  /**
   * Ignored for a password field, where the visibility toggle takes its place.
   */
  readonly suffixIcon?: ReactNode;
  readonly enabled?: boolean;
  /** Enter sends (calls `onSubmitted`) instead of breaking the line: the chat input. */
  readonly submitOnEnter?: boolean;
  readonly autoComplete?: string;
  readonly showPasswordLabel?: string;
  readonly hidePasswordLabel?: string;
  readonly ref?: Ref<AppTextFieldHandle>;
}

const visibilityOffGlyph = 0xf4a0;
const visibilityGlyph = 0xf4a1;

/**
 * These pick the on-screen keyboard only; a number field still accepts any text, since its input
 * type stays text.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

/** A form field in the theme's input style, with an optional password visibility toggle. */
export function AppTextField({
  value,
  onChange,
  hint,
  label,
  isPassword = false,
  validator,
  keyboardType = 'text',
  inputAction,
  onSubmitted,
  minLines,
  suffixIcon,
  enabled = true,
  submitOnEnter = false,
  autoComplete,
  showPasswordLabel = 'Show password',
  hidePasswordLabel = 'Hide password',
  ref,
}: AppTextFieldProps) {
  const [obscured, setObscured] = useState(isPassword);
  const [error, setError] = useState<string | null>(null);
  // Set by leaving the field or by `validate`. Until then typing shows no error, so a half-typed
  // first entry is not marked wrong.
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const errorId = useId();

  // Null and undefined both mean valid; an empty string from the validator counts as an error.
  const check = (v: string): string | null => validator?.(v) ?? null;

  // There is no dependency list, so the handle is rebuilt at each render and `validate` checks the
  // current value, not the one from the first render.
  useImperativeHandle(ref, () => ({
    validate: () => {
      const e = check(value);
      setTouched(true);
      setError(e);
      return e === null;
    },
    focus: () => inputRef.current?.focus(),
    get input() {
      return inputRef.current;
    },
  }));

  // A password stays a single-line input even with `minLines`, because a textarea cannot mask its
  // text.
  const multiline = minLines !== undefined && !isPassword;
  const maxLines = minLines === undefined ? 1 : minLines + 1;

  // Grows with its text up to the line limit.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!multiline || !el) return;
    // A line height of "normal" parses to NaN, so 20 stands in for it.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const pad =
      parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom);
    // The old height must go first: scrollHeight is never less than the element's own height, so
    // the field could not shrink after text is deleted.
    el.style.height = 'auto';
    // With a line height of 20, padding of 16 in all and a scrollHeight of 96, this gives 4 lines;
    // for minLines 2 the limit is 3, so the height becomes 76px.
    const lines = Math.round((el.scrollHeight - (pad || 0)) / lineHeight);
    const shown = Math.min(maxLines, Math.max(minLines, lines));
    el.style.height = `${shown * lineHeight + (pad || 0)}px`;
    el.dataset.lines = String(shown);
  }, [multiline, value, minLines, maxLines]);

  const common = {
    className: styles.input,
    value,
    placeholder: hint,
    disabled: !enabled,
    'aria-label': label ?? hint,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    enterKeyHint: inputAction === 'previous' ? undefined : inputAction,
    inputMode: inputModes[keyboardType],
    autoComplete,
    // Leaving the field does not validate by itself; it lets the next change do so.
    onBlur: () => setTouched(true),
  };

  // Checks the text just typed, as the `value` prop is still the old one until the caller renders
  // again.
  const changed = (v: string) => {
    onChange(v);
    if (touched) setError(check(v));
  };

  const suffix = isPassword ? (
    <button
      type="button"
      className={styles.toggle}
      aria-label={obscured ? showPasswordLabel : hidePasswordLabel}
      aria-pressed={!obscured}
      disabled={!enabled}
      onClick={() => setObscured((o) => !o)}
    >
      <AppGlyph
        codePoint={obscured ? visibilityOffGlyph : visibilityGlyph}
        size={24}
        color={0x99ffffff}
      />
    </button>
  ) : (
    suffixIcon
  );

  return (
    <div className={styles.field} data-error={error !== null} data-disabled={!enabled}>
      <div className={styles.box}>
        {multiline ? (
          <textarea
            ref={inputRef}
            {...common}
            rows={minLines}
            onChange={(e) => changed(e.target.value)}
            onKeyDown={(e) => {
              // Shift+Enter still breaks the line, and an Enter that confirms an input method's
              // composition does not send. Cancelling the default keeps the newline out of the
              // text.
              if (submitOnEnter && e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                onSubmitted?.(value);
              }
            }}
          />
        ) : (
          <input
            ref={inputRef}
            {...common}
            type={isPassword && obscured ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => changed(e.target.value)}
            onKeyDown={(e) => {
              // Here Enter submits whatever `submitOnEnter` says. The default is not cancelled, so
              // a surrounding form can still submit too.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(value);
            }}
          />
        )}
        {suffix && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
