/*
 * Checks the room's rules on plain data: the order of the history, the cap on held messages, the
 * merge of a reloaded history and the age labels. No broker or server is involved. Times are built
 * from fixed UTC dates, so results do not depend on the clock or time zone.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../testing/chat-fakes';
import { appendCapped, MAX_ROOM_MESSAGES, sortByCreatedAt } from './chat-entities';
import { chatMessageAge } from './chat-message-age';
import { mergeHistory } from './chat-room-merge';

const at = (minute: number) => new Date(Date.UTC(2026, 11, 27, 8, minute));
const texts = (list: readonly { message: string }[]) => list.map((m) => m.message);
/**
 * Ids are unique within a prefix, so lists made with different prefixes share none and a merge
 * finds no duplicates between them.
 */
const many = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => chatMessage(`${prefix}${i}`, { id: `${prefix}${i}` }));

describe('the order of the history', () => {
  it('is oldest first, messages without a time first, equal times as they came', () => {
    const sorted = sortByCreatedAt([
      chatMessage('c', { createdAt: at(3) }),
      chatMessage('untimed'),
      chatMessage('a', { createdAt: at(1) }),
      chatMessage('b1', { createdAt: at(2) }),
      chatMessage('b2', { createdAt: at(2) }),
    ]);
    expect(texts(sorted)).toEqual(['untimed', 'a', 'b1', 'b2', 'c']);
  });
});

describe('the cap of the room', () => {
  // With 299 held the new one just fits; with 300 held the total would be 301, so m0 goes and m1
  // becomes the oldest.
  it.each([
    [299, 300, 'm0'],
    [300, 300, 'm1'],
    [0, 1, 'new'],
  ])('%i messages and one more give %i, the oldest %s', (held, after, oldest) => {
    const list = appendCapped(many(held, 'm'), chatMessage('new'));
    expect(list).toHaveLength(after);
    expect(list[0]!.message).toBe(oldest);
    expect(list.at(-1)!.message).toBe('new');
  });

  it('a history of 100 and 250 live ones keep the newest 300', () => {
    let list = many(100, 'h');
    // 100 + 250 = 350 messages, 50 over the cap, so h0 to h49 are dropped and h50 is the oldest
    // left.
    for (const m of many(250, 'l')) list = appendCapped(list, m);
    expect(list).toHaveLength(MAX_ROOM_MESSAGES);
    expect(list[0]!.message).toBe('h50');
    expect(list.at(-1)!.message).toBe('l249');
  });
});

describe('a history loaded again', () => {
  it('shows each message once, what was said meanwhile in its place', () => {
    const held = [
      chatMessage('a', { id: 'a', createdAt: at(1) }),
      chatMessage('live b', { id: 'b', createdAt: at(2) }),
      chatMessage('plain'),
    ];
    const history = [
      chatMessage('a', { id: 'a', createdAt: at(1) }),
      chatMessage('b', { id: 'b', createdAt: at(2) }),
      chatMessage('sent while away', { id: 'c', createdAt: at(3) }),
    ];
    // For the shared id 'b' the history's text replaces 'live b'. 'plain' has no time, so it sorts
    // to the front even though it was held last.
    expect(texts(mergeHistory(held, history))).toEqual(['plain', 'a', 'b', 'sent while away']);
  });

  it('keeps at most the cap', () => {
    // 400 distinct messages go in, so the merge has to drop 100.
    expect(mergeHistory(many(300, 'x'), many(100, 'h'))).toHaveLength(300);
  });
});

describe('the age of a message', () => {
  const now = new Date(Date.UTC(2026, 11, 27, 12, 0, 0));
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // The pairs sit on both sides of each unit's limit: 59 s is still 'now' and 60 s is '1m'; 23 h
  // 59 min is 1439 minutes, truncated to '23h'. A time an hour ahead gives negative seconds, which
  // count as under a minute.
  it.each([
    [undefined, 'now'],
    [ago(0), 'now'],
    [ago(59), 'now'],
    [ago(60), '1m'],
    [ago(59 * 60), '59m'],
    [ago(60 * 60), '1h'],
    [ago(23 * 3600 + 59 * 60), '23h'],
    [ago(24 * 3600), '1d'],
    [ago(-3600), 'now'],
  ])('%s gives %s', (createdAt, text) => {
    expect(chatMessageAge(createdAt, now)).toBe(text);
  });
});
