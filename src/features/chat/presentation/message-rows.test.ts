import { describe, expect, it } from 'vitest';
import type { ChatMessageEntity } from '../domain/chat-entities';
import { chatMessage } from '../testing/chat-fakes';
import { layOutRows, type RowsInput, type RowsLayout } from './message-rows';

// Rows of 50 px (or as given) in a view of 200 px, with 10 px of padding at each end.
const VIEW = 200;
const PADDING = 10;
const room = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => chatMessage(`m${from + i}`));

function lay(
  messages: readonly ChatMessageEntity[],
  over: Partial<RowsInput> = {},
  sizes = new Map<ChatMessageEntity, number>(),
): RowsLayout {
  return layOutRows({
    messages,
    sizeOf: (m) => sizes.get(m) ?? 50,
    previous: undefined,
    scrollTop: 0,
    following: true,
    viewport: VIEW,
    padding: PADDING,
    overscan: 0,
    ...over,
  });
}

const index = (layout: RowsLayout, text: string) =>
  layout.messages.findIndex((m) => m.message === text);
/** Where a message is on the screen, from the view's top. */
const onScreen = (layout: RowsLayout, text: string) =>
  PADDING + layout.starts[index(layout, text)]! - layout.scrollTop;
/** Where a message's row stands in the moving box. */
const inBox = (layout: RowsLayout, text: string) =>
  layout.origin + layout.starts[index(layout, text)]!;
const shown = (layout: RowsLayout) =>
  layout.messages.slice(layout.first, layout.last + 1).map((m) => m.message);

describe('layOutRows', () => {
  it('holds the rows in view, at the end of a full list and all of a short one', () => {
    const full = lay(room(20));
    expect(full.maxScrollTop).toBe(20 * 50 + 2 * PADDING - VIEW);
    expect(full.scrollTop).toBe(full.maxScrollTop);
    // The view shows 810..1010 of the rows' 0..1000: m16 in part.
    expect(shown(full)).toEqual(['m16', 'm17', 'm18', 'm19']);
    expect(shown(lay(room(20), { overscan: 60 }))).toEqual(['m15', 'm16', 'm17', 'm18', 'm19']);

    const short = lay(room(2));
    expect([short.scrollTop, short.maxScrollTop]).toEqual([0, 0]);
    expect(shown(short)).toEqual(['m0', 'm1']);
  });

  // The oldest leaving and a new one coming: the rows that stay keep their place in the box,
  // so only the box moves (and the new row is drawn).
  it.each([
    { name: 'at the end, follows the new one', following: true, dropped: 1, added: 1 },
    { name: 'at the end, follows several', following: true, dropped: 3, added: 3 },
    { name: 'scrolled up, the reader stays put', following: false, dropped: 1, added: 1 },
    { name: 'scrolled up, under a burst', following: false, dropped: 4, added: 4 },
    { name: 'at the end of a list not yet full', following: true, dropped: 0, added: 2 },
  ])('$name', ({ following, dropped, added }) => {
    const before = lay(room(20));
    const scrollTop = following ? before.scrollTop : 300;
    const reading = lay(before.messages, { previous: before, scrollTop, following });
    const next = [...reading.messages.slice(dropped), ...room(added, 20)];
    const after = lay(next, { previous: reading, scrollTop, following });

    for (const text of ['m10', 'm19']) expect(inBox(after, text)).toBe(inBox(reading, text));
    if (following) {
      expect(after.scrollTop).toBe(after.maxScrollTop);
      expect(shown(after).at(-1)).toBe(`m${19 + added}`);
    } else {
      expect(after.scrollTop).toBe(scrollTop - dropped * 50);
      expect(onScreen(after, 'm7')).toBe(onScreen(reading, 'm7'));
      expect(shown(after)).toEqual(shown(reading));
    }
  });

  it('keeps the reader in place when a row above the view is measured taller', () => {
    const messages = room(20);
    const before = lay(messages, { following: false, scrollTop: 500 });
    const sizes = new Map([[messages[2]!, 130]]);
    const after = lay(messages, { previous: before, scrollTop: 500, following: false }, sizes);
    expect(after.scrollTop).toBe(580);
    expect(onScreen(after, 'm12')).toBe(onScreen(before, 'm12'));
    expect(shown(after)).toEqual(shown(before));
  });

  it('places the rows anew once the box has moved far', () => {
    // Tall old rows leaving one by one move the box a long way.
    const tall = new Map(room(20).map((m) => [m, 60_000] as const));
    let layout = lay([...tall.keys()], {}, tall);
    const origins: number[] = [];
    for (let i = 0; i < 19; i++) {
      const messages = [...layout.messages.slice(1), ...room(1, 20 + i)];
      layout = lay(messages, { previous: layout }, tall);
      origins.push(layout.origin);
    }
    expect(Math.max(...origins.map(Math.abs))).toBeLessThanOrEqual(1_000_000);
    expect(origins).toContain(0);
    expect(layout.scrollTop).toBe(layout.maxScrollTop);
    expect(shown(layout).at(-1)).toBe('m38');
  });
});
