/*
 * Checks how the raw bytes of a chat topic payload become a message, an online count, both or
 * nothing. Text payloads are encoded to bytes first, so the cases go through the same UTF-8
 * decoding as broker data. The receive time is fixed, which lets a test tell a time filled in on
 * arrival from one the server sent.
 */
import { describe, expect, it } from 'vitest';
import { readChatPayload } from './chat-payload';

const received = new Date('2026-12-27T08:00:00Z');
const read = (payload: string | Uint8Array) =>
  readChatPayload(
    typeof payload === 'string' ? new TextEncoder().encode(payload) : payload,
    () => received,
  );
const json = (data: unknown) => JSON.stringify({ data });

describe('payloads of the chat topic', () => {
  it.each([
    ['plain text', 'hello', 'hello'],
    ['plain text with leading blanks, kept', '  hello', '  hello'],
    ['text that only mentions braces later', 'a {b}', 'a {b}'],
  ])('%s becomes a message with no sender and no time', (_, payload, text) => {
    expect(read(payload)).toEqual({
      message: {
        id: '',
        message: text,
        createdAt: undefined,
        username: '',
        fullName: '',
        profileImageLink: '',
        userId: '',
        topicId: 'global-chat-quindle',
        userType: '',
      },
    });
  });

  // A count has to be a JSON number here: '12' is ignored, whereas the send answer's reader
  // accepts such text. Text starting with '[' is treated as JSON even after blanks, so an array
  // gives nothing instead of showing up as plain text.
  it.each([
    ['the count alone', json({ uniqueUsersCount: 12 }), { onlineCount: 12 }],
    ['a count with a fraction, truncated', json({ uniqueUsersCount: 12.7 }), { onlineCount: 12 }],
    ['a count sent as text, ignored', json({ uniqueUsersCount: '12' }), {}],
    ['a message whose text is empty', json({ message: { message: '', username: 'bob' } }), {}],
    ['an array', '[{"data":{"uniqueUsersCount":3}}]', {}],
    ['an array after blanks', '   [1]', {}],
    ['bad JSON', '{"data": {', {}],
    ['JSON without data', '{"message":"hi"}', {}],
    ['an empty payload', '', {}],
    ['the will of a dropped client', 'Binary', {}],
  ])('%s', (_, payload, expected) => {
    expect(read(payload)).toEqual(expected);
  });

  it('drops bytes that are not UTF-8', () => {
    // The byte 0xff never occurs in UTF-8, so the fatal decoder throws and the whole payload is
    // dropped, the readable 'h' and 'i' included.
    expect(read(new Uint8Array([0x68, 0xff, 0xfe, 0x69]))).toEqual({});
  });

  it('reads a message with its sender, at the time it came when it has none', () => {
    const got = read(
      json({ uniqueUsersCount: 4, message: { message: 'hi', username: 'bob', extra: 1 } }),
    );
    // The count and the message are read independently, so one payload can feed both; the unknown
    // key 'extra' is ignored.
    expect(got.onlineCount).toBe(4);
    expect(got.message).toMatchObject({
      id: '',
      message: 'hi',
      username: 'bob',
      fullName: '',
      createdAt: received,
    });
  });

  it('keeps the id and time the server gives, so a reloaded history does not repeat it', () => {
    // The server's own time has to win over the receive time, which is a minute later here.
    const got = read(
      json({
        message: { _id: 'm1', message: 'hi', createdAt: '2026-12-27T07:59:00.000Z', userId: 7 },
      }),
    );
    expect(got.message).toMatchObject({
      id: 'm1',
      userId: '7',
      createdAt: new Date('2026-12-27T07:59:00.000Z'),
    });
  });

  it('keeps markup as the text it is', () => {
    expect(
      read(json({ message: { message: '<img src=x onerror=alert(1)>' } })).message?.message,
    ).toBe('<img src=x onerror=alert(1)>');
  });
});
