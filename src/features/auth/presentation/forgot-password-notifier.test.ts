// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accepted, authTestKit, refused } from '../testing/auth-test-kit';
import {
  ForgotPasswordState,
  forgotPasswordNotifierProvider,
  forgotPasswordStateText,
} from './forgot-password-notifier';

describe('ForgotPasswordState', () => {
  // States that carry a field print it by name, and the other two end in empty brackets. The
  // second test reads these texts, so a change of format shows up there too.
  it.each<[ForgotPasswordState, string]>([
    [ForgotPasswordState.initial(), 'ForgotPasswordState.initial()'],
    [ForgotPasswordState.loading(), 'ForgotPasswordState.loading()'],
    [ForgotPasswordState.emailSent('a@b.test'), 'ForgotPasswordState.emailSent(email: a@b.test)'],
    [ForgotPasswordState.error('No internet'), 'ForgotPasswordState.error(message: No internet)'],
  ])('%j prints as %s', (state, text) => expect(forgotPasswordStateText(state)).toBe(text));
});

describe('ForgotPasswordNotifier', () => {
  // Each row pairs the service's answer with the text of the state it should end in.
  it.each([
    [
      'sent',
      accepted({ email: 'fan@quindle.test' }),
      'ForgotPasswordState.emailSent(email: fan@quindle.test)',
    ],
    [
      'refused',
      refused(400, 'Please enter a valid email address'),
      'ForgotPasswordState.error(message: Please enter a valid email address)',
    ],
    [
      'answered without data',
      { status: 200, body: { code: 200, data: null } },
      // whatever text the network core gives an accepted answer without data
      'ForgotPasswordState.error(message: ',
    ],
  ])('goes loading, then to the %s state', async (_, answer, last) => {
    const { container } = await authTestKit({ handler: () => answer });
    // The listener hears changes only. The initial state is not in the list, so one request leaves
    // exactly two entries.
    const seen: string[] = [];
    container.listen(forgotPasswordNotifierProvider, (_, s) =>
      seen.push(forgotPasswordStateText(s)),
    );
    await container
      .read(forgotPasswordNotifierProvider.notifier)
      .forgotPassword('fan@quindle.test');
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe('ForgotPasswordState.loading()');
    // Compared as a prefix because the last row leaves its message open; the other two rows give
    // the whole text.
    expect(seen[1]!.startsWith(last)).toBe(true);
  });
});
