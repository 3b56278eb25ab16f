/*
 * Checks how the chat models turn untyped JSON into typed fields and back. The two value readers
 * are tried on their own first, since the message and send-answer readers are built on them. The
 * later cases then take a message through model, JSON and entity.
 */
import { describe, expect, it } from 'vitest';
import {
  chatMessageModelFromJson,
  chatMessageModelToEntity,
  chatMessageModelToJson,
  parseIntOrZero,
  sendMessageResponseFromJson,
  stringOrEmpty,
} from './chat-models';

describe('reading the answers of the chat calls', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['x', 'x'],
    [12, '12'],
    [true, 'true'],
  ])('stringOrEmpty(%j) is %j', (value, text) => expect(stringOrEmpty(value)).toBe(text));

  // Text has to be a whole number from end to end: '2abc' gives 0, where a bare parseInt would
  // give 2, and '4.2' gives 0 although the number 12.9 is truncated to 12.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    ['42', 42],
    ['4.2', 0],
    ['2abc', 0],
    [null, 0],
  ])('parseIntOrZero(%j) is %i', (value, n) => expect(parseIntOrZero(value)).toBe(n));

  it('reads a message with every key as text and writes the nine keys back in order', () => {
    const model = chatMessageModelFromJson({
      _id: 'a1',
      message: 'hi',
      createdAt: '2026-12-27T08:00:00.000Z',
      username: 'bob',
      fullName: null,
      userId: 7,
      topicId: 'global-chat-quindle',
    });
    expect(Object.keys(chatMessageModelToJson(model))).toEqual([
      '_id',
      'message',
      'createdAt',
      'username',
      'fullName',
      'profileImageLink',
      'userId',
      'topicId',
      'userType',
    ]);
    // The null fullName and the absent profileImageLink both end as empty text, and the numeric
    // userId 7 as '7'.
    expect(model).toMatchObject({ fullName: '', userId: '7', profileImageLink: '' });
    expect(chatMessageModelToEntity(model).createdAt).toEqual(new Date('2026-12-27T08:00:00Z'));
  });

  it.each(['', 'yesterday'])('a creation time of %j gives none', (createdAt) => {
    expect(chatMessageModelToEntity(chatMessageModelFromJson({ createdAt })).createdAt).toBe(
      undefined,
    );
  });

  it('reads the send answer, with or without its message', () => {
    expect(sendMessageResponseFromJson({ matchId: 'r', uniqueUsersCount: '3' })).toEqual({
      matchId: 'r',
      uniqueUsersCount: 3,
      message: undefined,
    });
    expect(sendMessageResponseFromJson({ message: { message: 'hi' } }).message?.message).toBe('hi');
  });
});
