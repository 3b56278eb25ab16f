import { Notifier, notifierProvider } from '@/core/state';
import type { UsernameCheckState } from './register-rules';

/** The register form as it was when the verify-e-mail page was pushed over it. */
interface RegisterDraft {
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly check: UsernameCheckState;
}

/**
 * Holds the form (in memory only) while the verify-e-mail page is on top, so that going back
 * with "Change" finds it as it was; the register page takes it back once.
 */
class RegisterDraftNotifier extends Notifier<RegisterDraft | null> {
  build(): RegisterDraft | null {
    return null;
  }

  keep(draft: RegisterDraft): void {
    this.state = draft;
  }

  take(): RegisterDraft | null {
    const draft = this.state;
    if (draft !== null) this.state = null;
    return draft;
  }
}

export const registerDraftProvider = notifierProvider(() => new RegisterDraftNotifier(), {
  name: 'registerDraftProvider',
});
