import type { ChatMessageEntity } from '../domain/chat-entities';

/**
 * Where the rows of the message list stand. A row is placed at `origin + start` inside a box
 * moved up by `origin`: when the oldest messages leave and new ones come, `origin` takes up
 * the change and the rows already in the page keep their place in the box, so the frame moves
 * one box and draws the new rows only.
 */
export interface RowsLayout {
  readonly messages: readonly ChatMessageEntity[];
  /** Each row's top below the first message's, in CSS pixels. */
  readonly starts: readonly number[];
  readonly sizes: readonly number[];
  /** Added to every start to give the row's top in the moving box. */
  readonly origin: number;
  /** The rows' height in all, without the list's padding. */
  readonly total: number;
  /** Where the list is scrolled to once this layout is drawn. */
  readonly scrollTop: number;
  readonly maxScrollTop: number;
  /** The rows in the page (in view, or beside it): from `first` to `last`, both included. */
  readonly first: number;
  readonly last: number;
}

export interface RowsInput {
  readonly messages: readonly ChatMessageEntity[];
  readonly sizeOf: (message: ChatMessageEntity) => number;
  /** The layout drawn before, if any. */
  readonly previous: RowsLayout | undefined;
  /** Where the list is scrolled to now. */
  readonly scrollTop: number;
  /** The reader is at the newest message: the list stays at its end. */
  readonly following: boolean;
  readonly viewport: number;
  /** Above the first row and below the last. */
  readonly padding: number;
  /** Rows within this distance of the view are in the page too. */
  readonly overscan: number;
}

/** Far enough from 0 for the box's offsets to lose no precision: the rows are placed anew. */
const MAX_ORIGIN = 1_000_000;

export function layOutRows(input: RowsInput): RowsLayout {
  const { messages, previous, padding, viewport } = input;
  const sizes = messages.map(input.sizeOf);
  const starts: number[] = [];
  let total = 0;
  for (const size of sizes) {
    starts.push(total);
    total += size;
  }
  const maxScrollTop = Math.max(0, total + 2 * padding - viewport);
  // A message drawn before and still here stays where it was on the screen: the newest of
  // them for a reader at the end, the first one in view for one who scrolled up.
  let shift = 0;
  let origin = previous?.origin ?? 0;
  const anchor =
    previous && anchorOf(previous, messages, input.scrollTop - padding, input.following);
  if (anchor) {
    shift = starts[anchor.index]! - previous!.starts[anchor.previousIndex]!;
    origin -= shift;
    if (Math.abs(origin) > MAX_ORIGIN) origin = 0;
  }
  const scrollTop = input.following
    ? maxScrollTop
    : Math.min(maxScrollTop, Math.max(0, input.scrollTop + shift));
  const { first, last } = rowsAround(starts, sizes, scrollTop - padding, viewport, input.overscan);
  return { messages, starts, sizes, origin, total, scrollTop, maxScrollTop, first, last };
}

/** The rows near a view of `viewport` pixels from `top` (measured from the first row). */
export function rowsAround(
  starts: readonly number[],
  sizes: readonly number[],
  top: number,
  viewport: number,
  overscan: number,
): { first: number; last: number } {
  const from = top - overscan;
  const to = top + viewport + overscan;
  let first = 0;
  while (first < starts.length && starts[first]! + sizes[first]! <= from) first++;
  let last = first - 1;
  while (last + 1 < starts.length && starts[last + 1]! < to) last++;
  return { first, last };
}

function anchorOf(
  previous: RowsLayout,
  messages: readonly ChatMessageEntity[],
  /** The view's top, measured from the first row. */
  top: number,
  following: boolean,
): { index: number; previousIndex: number } | undefined {
  // Searched from the end the list grows at: the first look finds it in a busy room.
  const at = (i: number) => {
    const found = messages.lastIndexOf(previous.messages[i]!);
    return found < 0 ? undefined : { index: found, previousIndex: i };
  };
  if (following) {
    for (let i = previous.messages.length - 1; i >= 0; i--) {
      const found = at(i);
      if (found) return found;
    }
    return undefined;
  }
  const { first } = rowsAround(previous.starts, previous.sizes, top, 0, 0);
  for (let i = first; i < previous.messages.length; i++) {
    const found = at(i);
    if (found) return found;
  }
  return undefined;
}
