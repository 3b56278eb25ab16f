interface CaretEdit {
  readonly text: string;
  readonly caret: number;
}

function bounds(text: string, start?: number | null, end?: number | null): [number, number] {
  const s = Math.min(Math.max(start ?? text.length, 0), text.length);
  const e = Math.min(Math.max(end ?? s, s), text.length);
  return [s, e];
}

/** `insert` put in place of the selection (or at the caret); the caret goes after it. */
export function insertAtCaret(
  text: string,
  insert: string,
  start?: number | null,
  end?: number | null,
): CaretEdit {
  const [s, e] = bounds(text, start, end);
  return { text: text.slice(0, s) + insert + text.slice(e), caret: s + insert.length };
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * The selection removed, or with none the one character before the caret: a whole emoji
 * (with its skin tone and joined parts), never half of one.
 */
export function deleteBeforeCaret(
  text: string,
  start?: number | null,
  end?: number | null,
): CaretEdit {
  const [s, e] = bounds(text, start, end);
  if (s !== e) return { text: text.slice(0, s) + text.slice(e), caret: s };
  if (s === 0) return { text, caret: 0 };
  let from = s - 1;
  if (segmenter) {
    for (const { index } of segmenter.segment(text.slice(0, s))) from = index;
  } else if (from > 0 && /[\uDC00-\uDFFF]/.test(text[from]!)) {
    from--;
  }
  return { text: text.slice(0, from) + text.slice(s), caret: from };
}
