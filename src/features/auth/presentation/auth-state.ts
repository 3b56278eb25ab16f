/*
 * Models the sign-in state as a union told apart by `kind`, with functions to build, print and
 * dispatch it. `AuthState` names both the type and the object of factories, so one import serves
 * for both. The two switches end in a default branch: a new case would compile unhandled, print
 * without its fields and go to `orElse` until it gets a branch.
 */
import { textForm } from '@/core/utils/text-form';
import { userText, type User } from '../domain/auth-entities';

/** The state of "authNotifierProvider": eight cases, each an immutable value. */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'authenticated'; readonly user: User }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'registrationSuccess' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'emailNotVerified' }
  | { readonly kind: 'checkUsername'; readonly isAvailable: boolean; readonly code: number | null };

/**
 * Each call builds a new object, so two `loading()` values are equal in content but not identical.
 */
export const AuthState = {
  initial: (): AuthState => ({ kind: 'initial' }),
  loading: (): AuthState => ({ kind: 'loading' }),
  authenticated: (user: User): AuthState => ({ kind: 'authenticated', user }),
  unauthenticated: (): AuthState => ({ kind: 'unauthenticated' }),
  registrationSuccess: (): AuthState => ({ kind: 'registrationSuccess' }),
  error: (message: string): AuthState => ({ kind: 'error', message }),
  emailNotVerified: (): AuthState => ({ kind: 'emailNotVerified' }),
  // The code stays null when the service answered the check; after a failure the notifier passes
  // the failure's code, such as 409.
  checkUsername: (isAvailable: boolean, code: number | null = null): AuthState => ({
    kind: 'checkUsername',
    isAvailable,
    code,
  }),
} as const;

/** "AuthState.error(message: …)"; the user's tokens stay hidden. */
export function authStateText(state: AuthState): string {
  const name = `AuthState.${state.kind}`;
  switch (state.kind) {
    case 'authenticated':
      // `userText` hides the tokens; handing the raw user to `textForm` would bypass that.
      return `${name}(user: ${userText(state.user)})`;
    case 'error':
      return textForm(name, { message: state.message });
    case 'checkUsername':
      return textForm(name, { isAvailable: state.isAvailable, code: state.code });
    default:
      return `${name}()`;
  }
}

/**
 * `orElse` is the one required handler, so a caller may name just the cases it cares about and
 * still get an `R` for every state.
 */
interface AuthStateHandlers<R> {
  readonly loading?: () => R;
  readonly authenticated?: (user: User) => R;
  readonly registrationSuccess?: () => R;
  readonly error?: (message: string) => R;
  readonly emailNotVerified?: () => R;
  readonly checkUsername?: (isAvailable: boolean, code: number | null) => R;
  readonly orElse: () => R;
}

/** Runs the handler of the state's case; `initial`, `unauthenticated` and missing ones fall back. */
export function authStateMaybeWhen<R>(state: AuthState, handlers: AuthStateHandlers<R>): R {
  switch (state.kind) {
    case 'loading':
      // Tests whether the handler exists, not what it returns, so a handler that gives null or
      // undefined still counts and the fallback doesn't run as well.
      return handlers.loading ? handlers.loading() : handlers.orElse();
    case 'authenticated':
      return handlers.authenticated ? handlers.authenticated(state.user) : handlers.orElse();
    case 'registrationSuccess':
      return handlers.registrationSuccess ? handlers.registrationSuccess() : handlers.orElse();
    case 'error':
      return handlers.error ? handlers.error(state.message) : handlers.orElse();
    case 'emailNotVerified':
      return handlers.emailNotVerified ? handlers.emailNotVerified() : handlers.orElse();
    case 'checkUsername':
      return handlers.checkUsername
        ? handlers.checkUsername(state.isAvailable, state.code)
        : handlers.orElse();
    default:
      return handlers.orElse();
  }
}
