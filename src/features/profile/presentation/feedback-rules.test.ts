// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canSubmitFeedback, isFeedbackEmailValid } from './feedback-rules';

// Pins down how loose the form's checks are, so that tightening one is a deliberate change.
describe('the feedback form', () => {
  // The pattern wants text, one "@", text, a dot and more text. "fan@.test" fails because nothing
  // stands between "@" and the dot.
  it.each([
    ['fan@quindle.test', true],
    ['a@b.c', true],
    // Anchored at the start only: anything may follow a valid address.
    ['fan@quindle.test and more words', true],
    ['fan@quindle.test ', true],
    ['fan@quindle', false],
    ['@quindle.test', false],
    ['fan@.test', false],
    ['fan@@quindle.test', false],
    ['fan.quindle.test', false],
    ['', false],
  ])('takes "%s" as an address: %s', (email, valid) => {
    expect(isFeedbackEmailValid(email)).toBe(valid);
  });

  // Each refused row breaks a single condition. Three spaces pass, as the message is compared with
  // "" untrimmed.
  it.each([
    ['all three', 'fan@quindle.test', 'Hello', 'question', true],
    ['a message of spaces', 'fan@quindle.test', '   ', 'error', true],
    ['no reason', 'fan@quindle.test', 'Hello', null, false],
    ['no message', 'fan@quindle.test', '', 'suggestion', false],
    ['a bad address', 'fan@quindle', 'Hello', 'suggestion', false],
  ] as const)('may be sent with %s: %s', (_, email, message, reason, allowed) => {
    expect(canSubmitFeedback(email, message, reason)).toBe(allowed);
  });
});
