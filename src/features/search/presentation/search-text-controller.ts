/** Who changed the text: the user typing, or the program setting it. */
export type TextChangeSource = 'user' | 'program';

export interface TextValue {
  readonly text: string;
  /** The collapsed cursor position, or undefined when the field keeps its own. */
  readonly cursor: number | undefined;
}

type Listener = (value: TextValue, source: TextChangeSource) => void;

/**
 * One text shared by every search field: the phone app bar, the phone search page and the TV
 * search page edit the same text. Every change is told to the listeners with its source.
 */
export class SearchTextController {
  private current: TextValue = { text: '', cursor: undefined };
  private readonly listeners = new Set<Listener>();

  get value(): TextValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text; the program's changes put the cursor after its last character. */
  setText(text: string, source: TextChangeSource = 'program'): void {
    this.current = { text, cursor: source === 'program' ? text.length : undefined };
    for (const listener of [...this.listeners]) listener(this.current, source);
  }

  clear(): void {
    this.setText('', 'program');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
