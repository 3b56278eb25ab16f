import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
} from 'react';
import { useContainer, useOwned } from '@/core/state';
import { assetUrl, glyphAsset } from '@/design/assets';
import type { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { useAppLanguage } from '@/l10n/app-language';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { initialFocusAttribute } from '../focus/tv-key-driver';
import {
  keyboardKeyKind,
  keyboardLanguageName,
  keyboardLayoutCodeForLocale,
  type KeyboardKey,
} from './keyboard-layouts';
import type { KeyboardTextTarget } from './text-editing';
import { TvOnScreenKeyboardState, type KeyboardReport } from './tv-on-screen-keyboard-state';
import styles from './tv-on-screen-keyboard.module.css';

export interface TvOnScreenKeyboardProps {
  /** The text the keyboard edits, shared with the field that shows it. */
  readonly controller: KeyboardTextTarget;
  /** Told of every press: the typed text, " ", "ENTER", "BACKSPACE" or "SHIFT". */
  readonly onKey: (report: KeyboardReport) => void;
  /**
   * Whether the first letter key takes the focus when the keyboard opens (true by default);
   * false when the page gives it elsewhere, such as a page shown again.
   */
  readonly takesFirstFocus?: boolean;
}

const noSubscription = () => () => undefined;

/**
 * The keyboard of the TV pages, driven by the remote: every key is a focus target of its own,
 * the arrows move along the key grid, select presses the focused key.
 */
export function TvOnScreenKeyboard({
  controller,
  onKey,
  takesFirstFocus = true,
}: TvOnScreenKeyboardProps) {
  const container = useContainer();
  const latest = useRef({ controller, onKey });
  useLayoutEffect(() => {
    latest.current = { controller, onKey };
  });
  const state = useOwned(
    () =>
      new TvOnScreenKeyboardState({
        // The app's language when the keyboard opens; later changes leave an open keyboard alone.
        layoutCode: keyboardLayoutCodeForLocale(container.read(languageNotifierProvider)),
        target: {
          get value() {
            return latest.current.controller.value;
          },
          setValue: (v) => latest.current.controller.setValue(v),
        },
        onKey: (report) => latest.current.onKey(report),
      }),
    (s) => s.dispose(),
  );
  useSyncExternalStore(
    state ? (l) => state.subscribe(l) : noSubscription,
    () => state?.version ?? -1,
  );
  // Only as the keyboard opens: a later change of the flag moves no focus.
  const [firstFocus] = useState(takesFirstFocus);
  useEffect(() => {
    state?.start(firstFocus);
  }, [state, firstFocus]);
  const rightToLeft = useAppLanguage().direction === 'rtl';

  if (!state) return <div className={styles.panel} />;
  const showCandidates = state.isChineseLayout && state.pinyinBuffer !== '';
  return (
    <div className={styles.panel} data-keyboard-layout={state.layoutCode}>
      {showCandidates && state.candidates.length > 0 && (
        <div className={styles.candidates}>
          {state.candidates.map((c, i) => (
            <TvFocusableItem
              key={`${c}-${i}`}
              scale={1.05}
              onTap={() => state.commit(c)}
              aria-label={c}
            >
              <span
                className={i === 0 ? styles.firstCandidate : styles.candidate}
                data-candidate={c}
              >
                {c}
              </span>
            </TvFocusableItem>
          ))}
        </div>
      )}
      <div className={styles.languageName}>{keyboardLanguageName(state.layoutCode)}</div>
      {state.rows.map((line, r) => (
        <div className={styles.row} key={r}>
          {line.map((key, c) => {
            const node = state.keyFocusNodes[r]?.[c];
            if (!node) return null;
            return (
              <KeyView
                key={`${r}-${c}`}
                state={state}
                keyboardKey={key}
                row={r}
                column={c}
                node={node}
                shiftOn={state.shiftOn}
                rightToLeft={rightToLeft}
                firstLetter={firstFocus && r === (state.numberRowShown ? 1 : 0) && c === 0}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

interface KeyViewProps {
  readonly state: TvOnScreenKeyboardState;
  readonly keyboardKey: KeyboardKey;
  readonly row: number;
  readonly column: number;
  readonly node: FocusNode;
  readonly shiftOn: boolean;
  readonly rightToLeft: boolean;
  readonly firstLetter: boolean;
}

const noFrame = {};

// Drawn again only when its own key, node or shift changes, so a press redraws the field alone.
const KeyView = memo(function KeyView({
  state,
  keyboardKey: key,
  row,
  column,
  node,
  shiftOn,
  rightToLeft,
  firstLetter,
}: KeyViewProps) {
  const kind = keyboardKeyKind(key);
  const face = kind === 'enter' ? styles.enter : key.isSpecial ? styles.special : styles.plain;
  const label = key.icon ? undefined : shiftOn ? key.label.toUpperCase() : key.label;
  return (
    // The slot carries the first-focus mark, which the focus driver looks into.
    <div
      className={styles.slot}
      style={{ flex: key.flex }}
      {...(firstLetter ? { [initialFocusAttribute]: '' } : {})}
    >
      <TvFocusableItem
        className={styles.keyItem}
        focusNode={node}
        scale={1.05}
        focusDecoration={noFrame}
        aria-label={label ?? kind}
        onTap={() => state.pressKeyboardKey(row, column)}
        onFocusChange={(has) => {
          if (has) state.keyFocused(row, column);
        }}
        onKeyEvent={(_, e: ReactKeyboardEvent) =>
          state.handleKeyboardKeyEvent(row, column, e, rightToLeft)
        }
      >
        <div className={`${styles.key} ${face}`} data-key={label ?? kind}>
          {key.icon ? (
            <span
              className={`${styles.glyph} ${key.icon.mirror ? styles.mirrored : ''}`}
              style={{ maskImage: `url("${assetUrl(glyphAsset(key.icon.codePoint))}")` }}
              aria-hidden
            />
          ) : (
            label
          )}
        </div>
      </TvFocusableItem>
    </div>
  );
});
