/** A text with its selection; a selection with an end below 0 is none (edit at the end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The text the keyboard edits, shared with the field that shows it. */
export interface KeyboardTextTarget {
  readonly value: TextEditingValue;
  setValue(value: TextEditingValue): void;
}

export const collapsed = (text: string, cursor: number): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

/** The range an edit replaces: the selection when it is valid, else the end of the text. */
export function workingRange(value: TextEditingValue): { start: number; end: number } {
  const { text, selection } = value;
  if (selection.start < 0 || selection.end < 0) return { start: text.length, end: text.length };
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  return { start, end };
}

/** Replaces the working range with `s`, the cursor just after it. */
export function insertAtCursor(value: TextEditingValue, s: string): TextEditingValue {
  const { start, end } = workingRange(value);
  const text = value.text.slice(0, start) + s + value.text.slice(end);
  return collapsed(text, start + s.length);
}

/** Removes the selection, or the one code unit before the cursor; null when nothing goes. */
export function deleteBeforeCursor(value: TextEditingValue): TextEditingValue | null {
  if (value.text === '') return null;
  const { start, end } = workingRange(value);
  if (start === end) {
    if (start === 0) return null;
    return collapsed(value.text.slice(0, start - 1) + value.text.slice(start), start - 1);
  }
  return collapsed(value.text.slice(0, start) + value.text.slice(end), start);
}

/** A text of its own, for a keyboard that no field shares. */
export class TextEditingController implements KeyboardTextTarget {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsed(text, -1);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  setValue(value: TextEditingValue): void {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
