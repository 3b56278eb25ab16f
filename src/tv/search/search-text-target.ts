import type { KeyboardTextTarget, TextEditingValue } from '../keyboard/text-editing';

/** What the TV search needs of the search feature's shared text. */
export interface SharedSearchText {
  /** The cursor is undefined when the field keeps its own (no place set). */
  readonly value: { readonly text: string; readonly cursor: number | undefined };
  readonly text: string;
  setText(text: string, source?: 'user' | 'program'): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The shared search text as the keyboard edits it. The TV field shows no caret and every
 * keyboard edit leaves the cursor after what it typed, which is where the shared text puts it.
 */
export function keyboardTargetOf(shared: SharedSearchText): KeyboardTextTarget {
  return {
    get value(): TextEditingValue {
      const { text, cursor } = shared.value;
      const at = cursor ?? -1;
      return { text, selection: { start: at, end: at } };
    },
    setValue(next: TextEditingValue) {
      shared.setText(next.text, 'program');
    },
  };
}
