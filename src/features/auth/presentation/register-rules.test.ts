// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsOf } from '@/l10n/app-language';
import { UserNameStatus } from '../domain/auth-entities';
import {
  UsernameCheck,
  validateEmail,
  validateFullName,
  validatePasswordRules,
  validateUsername,
  type UsernameCheckState,
} from './register-rules';

/**
 * The expected messages below are the English texts, which is what a null argument gives here.
 */
const t = appLocalizationsOf(null);

describe('validatePasswordRules', () => {
  // An empty password gets its own message instead of the list of rules. Eight blanks meet the
  // length rule alone, so the other four are listed; "Ab1!" meets all but the length, having four
  // characters.
  it.each([
    ['', 'Password is required'],
    ['Secret#1', null],
    ['Abcdefg1', 'Password must contain: special character (!%@#)'],
    ['Ab1!', 'Password must contain: 8 characters minimum'],
    [
      '        ',
      'Password must contain: uppercase letter, lowercase letter, number, special character (!%@#)',
    ],
    [
      'abc',
      'Password must contain: uppercase letter, number, special character (!%@#), 8 characters minimum',
    ],
    // "$" and "&" are not among the special characters
    ['Abcdef1$&', 'Password must contain: special character (!%@#)'],
  ])('%j gives %j', (password, message) => {
    expect(validatePasswordRules(password, t)).toBe(message);
  });
});

describe('validateUsername', () => {
  const { notChecked, available, taken } = UserNameStatus;
  // Lengths count after trimming: "  kim_9  " has nine characters but only five that matter.
  // "Kim-99" is refused through code 400, not by looking at its characters on the device, and a
  // length error comes before whatever the status says.
  it.each<[string, UserNameStatus, number | null, string | null]>([
    ['', notChecked, null, 'Username is required'],
    ['   ', notChecked, null, 'Username is required'],
    ['kim_9', notChecked, null, 'Username must be at least 6 characters'],
    ['  kim_9  ', available, null, 'Username must be at least 6 characters'],
    ['kim_99', notChecked, null, null],
    ['kim_99', available, null, null],
    ['kim_99', taken, 409, 'Username is already taken'],
    ['Kim-99', taken, 400, 'Username can only contain lowercase letters, numbers, and underscores'],
    // taken for another reason (a server error, or available: false): the field passes
    ['kim_99', taken, 500, null],
    ['kim_99', taken, null, null],
  ])('%j marked %s (code %s) gives %j', (name, status, code, message) => {
    expect(validateUsername(name, status, code, t)).toBe(message);
  });
});

describe('validateFullName and validateEmail', () => {
  it.each([
    [validateFullName, '', 'Full name is required'],
    [validateFullName, ' Al Bo ', 'Full name must be at least 6 characters'],
    [validateFullName, 'Al Bowen', null],
    [validateEmail, '  ', 'Email is required'],
    [validateEmail, 'fan@quindle', 'Please enter a valid email address'],
    [validateEmail, '@quindle.test', 'Please enter a valid email address'],
    [validateEmail, ' fan@quindle.test ', null],
  ])('%o(%j) gives %j', (validate, text, message) => {
    expect(validate(text, t)).toBe(message);
  });
});

describe('UsernameCheck', () => {
  // The fake clock must be in place before a test creates its timers, so that the one-second delay
  // passes only when a test advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both callbacks write to arrays, so a test sees which names would be sent without any notifier
  // or server.
  function setUp() {
    const checks: string[] = [];
    const states: UsernameCheckState[] = [];
    const check = new UsernameCheck(
      (n) => checks.push(n),
      (s) => states.push(s),
    );
    return { check, checks, states };
  }

  it('checks once, a second after the last keystroke, with the trimmed name', () => {
    const { check, checks } = setUp();
    // The first text is too short to schedule anything. Each later one restarts the 1000 ms delay
    // after only 600 ms, so nothing has been sent when the loop ends; 600 ms of the last delay are
    // then used up, and the 400 ms that follow complete it.
    for (const text of ['kim_9', 'kim_99', 'kim_999', ' kim_999 ']) {
      check.usernameChanged(text);
      vi.advanceTimersByTime(600);
    }
    expect(checks).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(checks).toEqual(['kim_999']);
    // Sending the request does not end the check; checking stays true until checked() brings the
    // answer.
    expect(check.state).toMatchObject({ checking: true, status: 'notChecked' });
  });

  it('does not check a name of five characters, and drops a pending check when shortened', () => {
    const { check, checks } = setUp();
    check.usernameChanged('kim_99');
    check.usernameChanged('kim_9');
    // Far longer than the delay, so a timer left over from "kim_99" would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(checks).toEqual([]);
    expect(check.state).toMatchObject({ checking: false, status: 'notChecked' });
  });

  it.each([
    [true, null, 'available'],
    [false, null, 'taken'],
    [false, 409, 'taken'],
  ] as const)(
    'an answer (available %s, code %s) marks the name %s',
    (isAvailable, code, status) => {
      const { check } = setUp();
      check.usernameChanged('kim_99');
      // The answer is applied without waiting for the scheduled timer, which needs no advancing
      // here.
      check.checked(isAvailable, code);
      expect(check.state).toEqual({ checking: false, status, lastCheckCode: code });
    },
  );

  it('a shorter name after an answer is not checked and keeps the last code', () => {
    const { check } = setUp();
    check.usernameChanged('kim_99');
    check.checked(false, 409);
    check.usernameChanged('kim');
    // Only checking and status are reset. The old 409 has no effect on validation, since
    // validateUsername looks at the code only while the status is taken.
    expect(check.state).toEqual({ checking: false, status: 'notChecked', lastCheckCode: 409 });
  });
});
