/*
 * Checks how `MessageGrouper` cuts a list into runs and keeps group ids as messages come, go or
 * move. Most cases group a list once, change it and group again with the same grouper, which
 * remembers messages by object identity; the edited lists must therefore reuse the same objects.
 */
import { describe, expect, it } from 'vitest';
import { MessageGrouper } from './message-groups';

interface Msg {
  readonly n: number;
}
/**
 * `to` is excluded, and each call makes new objects, so equal numbers from two calls are different
 * messages.
 */
const msgs = (from: number, to: number): Msg[] =>
  Array.from({ length: to - from }, (_, i) => ({ n: from + i }));
/** The groups as runs of message numbers. */
const runs = (grouper: MessageGrouper<Msg>, list: readonly Msg[]) =>
  grouper.group(list).map((g) => g.messages.map((m) => m.n));
/**
 * This runs `group` again, so new messages in `list` are given their group here.
 */
const ids = (grouper: MessageGrouper<Msg>, list: readonly Msg[]) =>
  grouper.group(list).map((g) => g.id);

describe('grouping the room into runs', () => {
  it.each([
    [0, []],
    [2, [[0, 1]]],
    [3, [[0, 1, 2]]],
    [7, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('%i messages in runs of 3', (count, expected) => {
    expect(runs(new MessageGrouper(3), msgs(0, count))).toEqual(expected);
  });

  it('a message added at the end and the oldest dropped change only the end groups', () => {
    const grouper = new MessageGrouper<Msg>(3);
    let list = msgs(0, 7);
    const before = grouper.group(list);
    list = [...list.slice(1), { n: 7 }];
    const after = grouper.group(list);
    expect(after.map((g) => g.messages.map((m) => m.n))).toEqual([
      [1, 2],
      [3, 4, 5],
      [6, 7],
    ]);
    expect(after.map((g) => g.id)).toEqual(before.map((g) => g.id));
    // The middle group holds the very same messages: it need not draw again.
    expect(after[1]!.messages).toEqual(before[1]!.messages);
  });

  it('a full last group sends the next message to a new group; an emptied first one goes', () => {
    const grouper = new MessageGrouper<Msg>(2);
    let list = msgs(0, 4);
    const [first, second] = ids(grouper, list);
    // 2 and 3 keep the second group's id; that group is full, so 4 starts a new one.
    list = [...list.slice(2), ...msgs(4, 5)];
    const after = grouper.group(list);
    expect(after.map((g) => g.messages.map((m) => m.n))).toEqual([[2, 3], [4]]);
    expect(after[0]!.id).toBe(second);
    expect(after[1]!.id).not.toBe(first);
  });

  it('a message put between two of one full group joins that group', () => {
    const grouper = new MessageGrouper<Msg>(2);
    const list = msgs(0, 4);
    const before = ids(grouper, list);
    const late = { n: 99 };
    // When 99 is reached the open run holds only 0, so it has room. 1 then keeps its recorded
    // group, taking the run to three, above the size of 2.
    const next = [list[0]!, late, ...list.slice(1)];
    expect(runs(grouper, next)).toEqual([
      [0, 99, 1],
      [2, 3],
    ]);
    expect(ids(grouper, next)).toEqual(before);
  });

  it('a message put between two full groups starts its own', () => {
    const grouper = new MessageGrouper<Msg>(2);
    const list = msgs(0, 4);
    grouper.group(list);
    // At 99 the run [0, 1] is full and the next known message, 2, belongs to another group, so 99
    // gets a new id.
    const next = [...list.slice(0, 2), { n: 99 }, ...list.slice(2)];
    expect(runs(grouper, next)).toEqual([[0, 1], [99], [2, 3]]);
  });

  it('a group never comes back as two runs', () => {
    const grouper = new MessageGrouper<Msg>(3);
    const [a, b, c, d] = msgs(0, 4);
    grouper.group([a!, b!, c!, d!]);
    // A reload sorted d between a and b.
    const groups = grouper.group([a!, d!, b!, c!]);
    // d's own group closes the first one, so b and c cannot return to it and join d: [0], [3, 1,
    // 2].
    expect(groups.flatMap((g) => g.messages.map((m) => m.n))).toEqual([0, 3, 1, 2]);
    expect(new Set(groups.map((g) => g.id)).size).toBe(groups.length);
  });
});
