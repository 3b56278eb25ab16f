/*
 * Follows the register page through its two kinds of request: the delayed check of the username
 * and the sign-up itself. openRegister answers both by address and lets a test replace either
 * answer. The clock is fake, so a test decides how much of the one-second delay has passed before
 * it looks at the mark, the messages or the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer, SentRequest } from '@/core/testing/http-fake';
import { accepted, refused, sampleUserJson } from '../testing/auth-test-kit';
import { hashPassword } from '../data/password-hash';
import { renderAuthPages } from '../testing/auth-page-test-kit';

beforeEach(() => {
  // The fake clock still advances with real time, which keeps findBy and waitFor polling; the
  // exact delays come from wait.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * A route left out gets a success: the name is available, or the account is created with a 201.
 */
type Routes = { check?: (r: SentRequest) => FakeAnswer; signup?: (r: SentRequest) => FakeAnswer };

async function openRegister(routes: Routes = {}) {
  const s = await renderAuthPages({
    entries: ['/', '/login', '/register'],
    handler: (r) => {
      if (r.url.endsWith('/user/check-username'))
        return (routes.check ?? (() => accepted({ username: r.query.username, available: true })))(
          r,
        );
      if (r.url.endsWith('/auth/signup'))
        return (routes.signup ?? (() => accepted(sampleUserJson, 201)))(r);
      // Any other address is answered with a 404, so an unexpected request does not pass for a
      // success.
      return refused(404, 'Not found');
    },
  });
  await screen.findByRole('heading', { name: 'Create Account' });
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const type = (input: HTMLElement, text: string) =>
    fireEvent.change(input, { target: { value: text } });
  return {
    ...s,
    // Filters the log at each call, so a test can count before and after a step.
    checks: () => s.http.requests.filter((r) => r.url.endsWith('/user/check-username')),
    signups: () => s.http.requests.filter((r) => r.url.endsWith('/auth/signup')),
    username: () => field('Username'),
    type,
    mark: () =>
      document.querySelector('[data-username-status]')!.getAttribute('data-username-status'),
    // Leaves the username to the test, since most cases turn on it. The blanks around the texts
    // are deliberate: the request must lose them and the form must keep them.
    fillValid: () => {
      type(field('Full name'), '  Sample Fan  ');
      type(field('Email'), '  new@quindle.test ');
      type(screen.getByLabelText('Password'), ' Secret#123 ');
    },
    submit: () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })),
    // Moves the clock inside act, so the state changes made by timers are rendered before the next
    // line reads the page.
    wait: (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms))),
  };
}

describe('RegisterPage: the username check', () => {
  it('asks once, a second after typing stopped, and marks the answer', async () => {
    const p = await openRegister();
    expect(p.mark()).toBe('notChecked');
    // The pauses of 500 ms are shorter than the delay of one second, so each new text starts the
    // delay over. After three of them 1.5 seconds have passed without a request.
    for (const text of ['kim_9', 'kim_99', 'kim_999']) {
      p.type(p.username(), text);
      await p.wait(500);
    }
    // The mark says "checking" from the typing on, although the request has not gone out yet.
    expect(p.mark()).toBe('checking');
    expect(p.checks()).toHaveLength(0);
    await p.wait(1000);
    expect(p.checks().map((r) => r.query.username)).toEqual(['kim_999']);
    await vi.waitFor(() => expect(p.mark()).toBe('available'));
  });

  it('asks nothing for five characters and says so on submit', async () => {
    const p = await openRegister();
    p.type(p.username(), 'kim_9');
    // Twice the delay, so the missing request is due to the length of the name and not to a short
    // wait.
    await p.wait(2000);
    expect(p.checks()).toHaveLength(0);
    p.submit();
    expect(await screen.findByText('Username must be at least 6 characters')).toBeTruthy();
    expect(p.signups()).toHaveLength(0);
  });

  // A null message means the submit is not held up: the mark says "taken", yet the sign-up is
  // still sent. For the 400 the page shows its own rule in place of the service's "bad name".
  it.each<[string, string, string | null, FakeAnswer]>([
    ['409', 'taken', 'Username is already taken', refused(409, 'Username is already taken')],
    [
      '400',
      'taken',
      'Username can only contain lowercase letters, numbers, and underscores',
      refused(400, 'bad name'),
    ],
    ['500', 'taken', null, refused(500, 'down')],
    ['available: false', 'taken', null, accepted({ username: 'kim_99', available: false })],
  ])('an answer %s marks the name %s and, on submit, says %j', async (_, mark, message, answer) => {
    const p = await openRegister({ check: () => answer });
    p.type(p.username(), 'kim_99');
    await p.wait(1000);
    // The delay ends exactly at 1000 ms, but the answer comes asynchronously, so the mark has to
    // be waited for.
    await vi.waitFor(() => expect(p.mark()).toBe(mark));
    // A failed check is no snack bar.
    expect(document.querySelector('[data-snack-bar]')).toBeNull();
    p.fillValid();
    p.submit();
    if (message === null) {
      await vi.waitFor(() => expect(p.signups()).toHaveLength(1));
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(p.signups()).toHaveLength(0);
    }
  });
});

describe('RegisterPage: signing up', () => {
  it('sends the trimmed texts with the hash, then opens the verify page with the address', async () => {
    const p = await openRegister();
    // No wait follows the typing, so the form is submitted while the username check is still
    // pending; the sign-up does not wait for it.
    p.type(p.username(), ' new_fan ');
    p.fillValid();
    p.submit();
    await vi.waitFor(() => expect(p.path()).toBe('/verify-email'));
    expect(JSON.parse(p.signups()[0]!.body as string)).toEqual({
      email: 'new@quindle.test',
      password: hashPassword('Secret#123'),
      username: 'new_fan',
      fullName: 'Sample Fan',
    });
    expect(await screen.findByText('new@quindle.test')).toBeTruthy();

    // "Change" goes back to the form as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await screen.findByRole('heading', { name: 'Create Account' });
    // The form comes back as typed, blanks included: trimming applies to what is sent, not to what
    // is kept.
    expect(p.username().value).toBe(' new_fan ');
    expect((screen.getByRole('textbox', { name: 'Full name' }) as HTMLInputElement).value).toBe(
      '  Sample Fan  ',
    );
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe(' Secret#123 ');
  });

  it('shows a failed sign-up even while a username check is pending', async () => {
    const p = await openRegister({ signup: () => refused(409, 'Email is already registered') });
    p.fillValid();
    p.type(p.username(), 'new_fan');
    p.submit();
    const snack = await screen.findByText('Email is already registered');
    // Makes sure the message is in the snack bar and not an error below the e-mail field.
    expect(snack.closest('[data-snack-bar]')).not.toBeNull();
    // The check still runs and decides the mark.
    expect(p.mark()).toBe('checking');
    await p.wait(1000);
    await vi.waitFor(() => expect(p.mark()).toBe('available'));
    expect(p.path()).toBe('/register');
  });

  it('validates nothing before submit, then every field at once', async () => {
    const p = await openRegister();
    // Two characters are too short, but typing alone must not bring up the message.
    p.type(p.username(), 'ab');
    expect(screen.queryByText('Username must be at least 6 characters')).toBeNull();
    p.submit();
    const alerts = await screen.findAllByRole('alert');
    // The alerts are found in document order, so this also fixes the order of the fields. The
    // username is too short rather than missing and gets the length message.
    expect(alerts.map((a) => a.textContent)).toEqual([
      'Username must be at least 6 characters',
      'Full name is required',
      'Email is required',
      'Password is required',
    ]);
  });

  it('shows each password rule as it is met', async () => {
    const p = await openRegister();
    p.type(screen.getByLabelText('Password'), 'abc1');
    // "abc1" has lowercase letters and a digit, which meets two rules. It has no capital, no
    // special character and only four of the eight characters, so the other three stay unmet.
    const met = within(document.querySelector('ul')!)
      .getAllByRole('listitem')
      .map((li) => `${li.textContent} ${li.getAttribute('data-met')}`);
    expect(met).toEqual([
      'Uppercase (A-Z) false',
      'Lowercase (a-z) true',
      'Number true',
      'Special Character(! % @ #) false',
      'Min. 8 Characters false',
    ]);
  });
});
