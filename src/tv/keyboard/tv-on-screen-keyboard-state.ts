import { FocusNode } from '@/design/focus/focus-node';
import {
  isChineseLayoutCode,
  keyboardKeyKind,
  keyboardRows,
  nextKeyboardLayoutCode,
  pinyinCandidates,
  type KeyboardRows,
} from './keyboard-layouts';
import {
  deleteBeforeCursor,
  insertAtCursor,
  workingRange,
  type KeyboardTextTarget,
  type TextEditingValue,
} from './text-editing';

/** How long enter stays deaf after a press, so a held select key does not submit again and again. */
export const enterLockMs = 800;

/** What the owner hears of a press: the typed text, or one of these. */
export type KeyboardReport = string;
export const enterReport = 'ENTER';
export const backspaceReport = 'BACKSPACE';
export const shiftReport = 'SHIFT';

export interface KeyboardKeyEvent {
  readonly key: string;
  readonly repeat: boolean;
}

export interface TvOnScreenKeyboardOptions {
  readonly layoutCode: string;
  readonly target: KeyboardTextTarget;
  readonly onKey: (report: KeyboardReport) => void;
  /** Runs a callback after the next frame; answers a cancel. */
  readonly afterFrame?: (callback: () => void) => () => void;
}

const nextFrame = (callback: () => void) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/**
 * The keyboard's own state and its key presses, apart from drawing: the layout and its rows,
 * shift, the number row, the pinyin composer, the enter lock, and the grid of key focus nodes
 * with the focused key. The view redraws when `version` changes.
 */
export class TvOnScreenKeyboardState {
  layoutCode: string;
  numberRowShown = true;
  shiftOn = false;
  pinyinBuffer = '';
  candidates: readonly string[] = [];
  enterLocked = false;
  rows: KeyboardRows;
  focusedRow = 0;
  focusedColumn = 0;
  keyFocusNodes: FocusNode[][] = [];
  /** Changes with every redraw. */
  version = 0;

  /** The composition's letters as they stand in the text, just before the cursor. */
  private composed = '';
  private shown = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<() => void>();
  private readonly listeners = new Set<() => void>();
  private readonly afterFrame: (callback: () => void) => () => void;

  constructor(private readonly options: TvOnScreenKeyboardOptions) {
    this.layoutCode = options.layoutCode;
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.rows = keyboardRows(this.layoutCode, this.numberRowShown);
    this.buildKeyFocusNodes(this.rows);
  }

  get isChineseLayout(): boolean {
    return isChineseLayoutCode(this.layoutCode);
  }

  /** Puts the focus on the first letter key once the keyboard is drawn, unless told not to. */
  start(takeFocus = true): void {
    this.shown = true;
    if (!takeFocus) return;
    this.runAfterFrame(() => {
      if (this.rows.length === 0) return;
      this.focusedRow = Math.min(this.numberRowShown ? 1 : 0, this.rows.length - 1);
      this.focusedColumn = 0;
      this.focusedNode()?.requestFocus();
    });
  }

  dispose(): void {
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    for (const line of this.keyFocusNodes) for (const n of line) n.dispose();
    this.keyFocusNodes = [];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  buildKeyFocusNodes(rows: KeyboardRows): void {
    for (const line of this.keyFocusNodes) for (const n of line) n.dispose();
    this.keyFocusNodes = rows.map((line, r) => line.map((_, c) => new FocusNode(`key-${r}-${c}`)));
  }

  private focusedNode(): FocusNode | undefined {
    return this.keyFocusNodes[this.focusedRow]?.[this.focusedColumn];
  }

  private runAfterFrame(callback: () => void): void {
    const cancel = this.afterFrame(() => {
      this.frames.delete(cancel);
      if (this.shown) callback();
    });
    this.frames.add(cancel);
  }

  private edit(next: TextEditingValue): void {
    this.options.target.setValue(next);
  }

  private insert(s: string): void {
    this.edit(insertAtCursor(this.options.target.value, s));
  }

  /** The press of the key at (row, column) of the current rows. */
  pressKeyboardKey(row: number, column: number): void {
    const key = this.rows[row]?.[column];
    if (!key) return;
    switch (keyboardKeyKind(key)) {
      case 'enter':
        if (this.enterLocked) return;
        this.enterLocked = true;
        this.later(enterLockMs, () => (this.enterLocked = false));
        if (this.isChineseLayout && this.candidates.length > 0) this.commit(this.candidates[0]!);
        else this.options.onKey(enterReport);
        return;
      case 'backspace':
        if (this.isChineseLayout && this.pinyinBuffer !== '') {
          this.dropLastComposedLetter();
          return;
        }
        {
          const next = deleteBeforeCursor(this.options.target.value);
          if (next) this.edit(next);
        }
        this.options.onKey(backspaceReport);
        return;
      case 'space':
        if (this.isChineseLayout && this.candidates.length > 0) {
          this.commit(this.candidates[0]!);
          return;
        }
        this.insert(' ');
        // A blank ends the syllable being spelled.
        if (this.pinyinBuffer !== '') this.resetPinyin();
        this.options.onKey(' ');
        return;
      case 'shift':
        this.shiftOn = !this.shiftOn;
        this.redraw();
        this.options.onKey(shiftReport);
        return;
      case 'language':
        this.layoutCode = nextKeyboardLayoutCode(this.layoutCode);
        this.shiftOn = false;
        this.clearComposition();
        this.changeRows();
        return;
      case 'numberRow':
        this.numberRowShown = !this.numberRowShown;
        this.changeRows();
        return;
      case 'text': {
        if (key.label === '' || key.isSpecial) return;
        const typed = this.shiftOn ? key.label.toUpperCase() : key.label;
        this.insert(typed);
        this.options.onKey(typed);
        if (this.isChineseLayout) {
          // A key typed away from the composition's letters starts a new composition.
          if (this.composedBeforeCursor(typed)) {
            this.composed += typed;
            this.pinyinBuffer += key.label;
          } else {
            this.composed = typed;
            this.pinyinBuffer = key.label;
          }
          this.candidates = pinyinCandidates(this.pinyinBuffer);
          this.redraw();
        }
        return;
      }
    }
  }

  /**
   * Puts a candidate in place of the letters that spelled it (those still just before the
   * cursor), else at the cursor, and ends the composition.
   */
  commit(candidate: string): void {
    const value = this.options.target.value;
    const { start, end } = workingRange(value);
    const letters = this.composed;
    if (letters !== '' && start === end && value.text.slice(0, start).endsWith(letters)) {
      this.edit(
        insertAtCursor(
          { text: value.text, selection: { start: start - letters.length, end } },
          candidate,
        ),
      );
    } else {
      this.insert(candidate);
    }
    this.resetPinyin();
  }

  resetPinyin(): void {
    this.clearComposition();
    this.redraw();
  }

  private clearComposition(): void {
    this.pinyinBuffer = '';
    this.candidates = [];
    this.composed = '';
  }

  /** True when the text before the cursor ends with the composition followed by `typed`. */
  private composedBeforeCursor(typed: string): boolean {
    const value = this.options.target.value;
    const { start, end } = workingRange(value);
    return start === end && value.text.slice(0, start).endsWith(this.composed + typed);
  }

  /** Backspace while composing: the last letter leaves the buffer and, with it, the text. */
  private dropLastComposedLetter(): void {
    const buffer = Array.from(this.pinyinBuffer);
    buffer.pop();
    this.pinyinBuffer = buffer.join('');
    this.candidates = pinyinCandidates(this.pinyinBuffer);
    const value = this.options.target.value;
    const { start, end } = workingRange(value);
    const letters = Array.from(this.composed);
    const last = letters.pop();
    if (last !== undefined && start === end && value.text.slice(0, start).endsWith(this.composed)) {
      this.edit({
        text: value.text.slice(0, start - last.length) + value.text.slice(start),
        selection: { start: start - last.length, end: start - last.length },
      });
      this.composed = letters.join('');
    } else {
      this.composed = '';
    }
    this.redraw();
  }

  /** New rows for the layout or the number row: a new focus grid, the focused key clamped. */
  private changeRows(): void {
    this.rows = keyboardRows(this.layoutCode, this.numberRowShown);
    this.buildKeyFocusNodes(this.rows);
    this.focusedRow = clamp(this.focusedRow, 0, this.rows.length - 1);
    this.focusedColumn = clamp(
      this.focusedColumn,
      0,
      (this.rows[this.focusedRow]?.length ?? 1) - 1,
    );
    this.redraw();
    this.runAfterFrame(() => this.focusedNode()?.requestFocus());
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) run();
    }, ms);
    this.timers.add(t);
  }

  /** A key gained the focus (by any road): it is the focused key now. */
  keyFocused(row: number, column: number): void {
    this.focusedRow = row;
    this.focusedColumn = column;
  }

  /**
   * Moves the focus along the grid: the same column index in the new row, clamped to it.
   * Answers false (nothing changes) above the first row or below the last.
   */
  moveKeyFocus(rowStep: number, columnStep: number, rightToLeft: boolean): boolean {
    const row = this.focusedRow + rowStep;
    if (row < 0 || row >= this.rows.length) return false;
    const step = rightToLeft ? -columnStep : columnStep;
    const column = clamp(this.focusedColumn + step, 0, this.rows[row]!.length - 1);
    this.focusedRow = row;
    this.focusedColumn = column;
    this.keyFocusNodes[row]?.[column]?.requestFocus();
    return true;
  }

  /** A key-down on the key at (row, column): the arrows move along the grid, select presses it. */
  handleKeyboardKeyEvent(
    row: number,
    column: number,
    event: KeyboardKeyEvent,
    rightToLeft: boolean,
  ): 'handled' | 'ignored' {
    if (event.repeat) return 'ignored';
    const moved = (ok: boolean) => (ok ? 'handled' : 'ignored');
    switch (event.key) {
      case 'ArrowUp':
        return moved(this.moveKeyFocus(-1, 0, rightToLeft));
      case 'ArrowDown':
        return moved(this.moveKeyFocus(1, 0, rightToLeft));
      case 'ArrowLeft':
        return moved(this.moveKeyFocus(0, -1, rightToLeft));
      case 'ArrowRight':
        return moved(this.moveKeyFocus(0, 1, rightToLeft));
      case 'Enter':
      case 'Select':
        this.pressKeyboardKey(row, column);
        return 'handled';
      default:
        return 'ignored';
    }
  }
}

const clamp = (n: number, min: number, max: number) => Math.max(min, Math.min(max, n));
