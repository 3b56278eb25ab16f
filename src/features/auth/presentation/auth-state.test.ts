// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { User } from '../domain/auth-entities';
import { AuthState, authStateMaybeWhen, authStateText } from './auth-state';

/**
 * The access token is a recognisable word, so the expected text below shows that it is replaced by
 * "<hidden>".
 */
const user: User = {
  id: 'u1',
  name: 'Sample Fan',
  email: 'fan@quindle.test',
  accessToken: 'qat_secret',
  refreshToken: '',
  region: 'GB',
  profileImageLink: '',
  username: 'quindle_fan',
  accountType: 'password',
};

describe('AuthState', () => {
  // `checkUsername(true)` leaves out the code and prints null from the default argument, while 409
  // is printed as given.
  it.each<[AuthState, string]>([
    [AuthState.initial(), 'AuthState.initial()'],
    [AuthState.loading(), 'AuthState.loading()'],
    [
      AuthState.authenticated(user),
      'AuthState.authenticated(user: User(id: u1, name: Sample Fan, email: fan@quindle.test, ' +
        'accessToken: <hidden>, refreshToken: , region: GB, profileImageLink: , ' +
        'username: quindle_fan, accountType: password))',
    ],
    [AuthState.unauthenticated(), 'AuthState.unauthenticated()'],
    [AuthState.registrationSuccess(), 'AuthState.registrationSuccess()'],
    [
      AuthState.error('Invalid email or password'),
      'AuthState.error(message: Invalid email or password)',
    ],
    [AuthState.emailNotVerified(), 'AuthState.emailNotVerified()'],
    [AuthState.checkUsername(true), 'AuthState.checkUsername(isAvailable: true, code: null)'],
    [AuthState.checkUsername(false, 409), 'AuthState.checkUsername(isAvailable: false, code: 409)'],
  ])('%j prints as %s', (state, text) => {
    expect(authStateText(state)).toBe(text);
  });

  // Each handler puts its arguments into its text, so the test checks the values handed over as
  // well as the branch taken: a check with false and 400 must give "checkUsername false 400".
  const every = {
    loading: () => 'loading',
    authenticated: (u: User) => `authenticated ${u.id}`,
    registrationSuccess: () => 'registrationSuccess',
    error: (m: string) => `error ${m}`,
    emailNotVerified: () => 'emailNotVerified',
    checkUsername: (a: boolean, c: number | null) => `checkUsername ${a} ${c}`,
    orElse: () => 'else',
  };

  // The first two rows reach the fallback even with the full set of handlers, since these two
  // cases have no handler of their own.
  it.each<[AuthState, string]>([
    [AuthState.initial(), 'else'],
    [AuthState.unauthenticated(), 'else'],
    [AuthState.loading(), 'loading'],
    [AuthState.authenticated(user), 'authenticated u1'],
    [AuthState.registrationSuccess(), 'registrationSuccess'],
    [AuthState.error('x'), 'error x'],
    [AuthState.emailNotVerified(), 'emailNotVerified'],
    [AuthState.checkUsername(false, 400), 'checkUsername false 400'],
  ])('dispatches %j to %s, and to the fallback without its handler', (state, reached) => {
    expect(authStateMaybeWhen(state, every)).toBe(reached);
    // With the fallback alone, even states handled a line earlier must end in `orElse`.
    expect(authStateMaybeWhen(state, { orElse: () => 'else' })).toBe('else');
  });
});
