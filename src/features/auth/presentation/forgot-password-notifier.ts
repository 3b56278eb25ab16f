/*
 * Turns a password-reset request into a state a page can draw. A request goes to loading at once,
 * then to emailSent with the address or to error with the failure's message. The use case is
 * looked up through the ref and kept on the notifier, so build and later requests share it.
 */
import { readService } from '@/core/di/service-providers';
import { Notifier, notifierProvider } from '@/core/state';
import { textForm } from '@/core/utils/text-form';
import { ForgotPasswordUseCase } from '../domain/auth-repository';

export type ForgotPasswordState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'emailSent'; readonly email: string }
  | { readonly kind: 'error'; readonly message: string };

export const ForgotPasswordState = {
  initial: (): ForgotPasswordState => ({ kind: 'initial' }),
  loading: (): ForgotPasswordState => ({ kind: 'loading' }),
  emailSent: (email: string): ForgotPasswordState => ({ kind: 'emailSent', email }),
  error: (message: string): ForgotPasswordState => ({ kind: 'error', message }),
} as const;

export function forgotPasswordStateText(state: ForgotPasswordState): string {
  const name = `ForgotPasswordState.${state.kind}`;
  switch (state.kind) {
    case 'emailSent':
      return textForm(name, { email: state.email });
    case 'error':
      return textForm(name, { message: state.message });
    default:
      return `${name}()`;
  }
}

/** Asks the account service to send a password-reset e-mail; its state can outlast the page. */
class ForgotPasswordNotifier extends Notifier<ForgotPasswordState> {
  private useCase?: ForgotPasswordUseCase;

  build(): ForgotPasswordState {
    // A repeated build on this instance keeps the use case it already has and only puts the state
    // back to initial.
    this.useCase ??= readService(this.ref, ForgotPasswordUseCase);
    return ForgotPasswordState.initial();
  }

  async forgotPassword(email: string): Promise<void> {
    this.state = ForgotPasswordState.loading();
    const result = await (this.useCase ??= readService(this.ref, ForgotPasswordUseCase)).call(
      email,
    );
    // The notifier may have been disposed of during the await; its answer is then dropped instead
    // of written.
    if (!this.mounted) return;
    // The address comes from the argument, not from the service's answer, so the page shows and
    // resends exactly what was asked for.
    this.state = result.ok
      ? ForgotPasswordState.emailSent(email)
      : ForgotPasswordState.error(result.failure.message);
  }

  reset(): void {
    this.state = ForgotPasswordState.initial();
  }
}

export const forgotPasswordNotifierProvider = notifierProvider(() => new ForgotPasswordNotifier(), {
  name: 'forgotPasswordNotifierProvider',
});
