import { readService } from '@/core/di/service-providers';
import { AsyncValue, Notifier, notifierProvider } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { userSessionProvider } from '@/features/auth';
import {
  GetProfileUseCase,
  UpdateProfileUseCase,
  UploadAvatarUseCase,
} from '../domain/user-repository';
import {
  initialProfileState,
  type AvatarChangeResult,
  type NameChangeResult,
  type ProfileState,
} from './profile-state';

const disposed = 'Disposed';

/**
 * The signed-in user's profile from the account service, and its two changes: the full name
 * and the avatar. After a change it keeps the stored account and the session in step, so the
 * pages that read the session show the change too. It loads as soon as it is built.
 */
export class ProfileNotifier extends Notifier<ProfileState> {
  build(): ProfileState {
    queueMicrotask(() => void this.loadProfile());
    return initialProfileState;
  }

  private startSessionRefresh(): void {
    void this.ref
      .read(userSessionProvider.notifier)
      .refreshSession()
      .catch((error: unknown) => logger.debug(`Session refresh failed: ${String(error)}`));
  }

  async loadProfile(): Promise<void> {
    const signal = this.startLoad();
    if (signal.aborted) return;
    this.state = { ...this.state, profile: AsyncValue.loading() };
    const result = await readService(this.ref, GetProfileUseCase).call();
    if (signal.aborted) return;
    this.state = {
      ...this.state,
      profile: result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure),
    };
    // The load may have brought the stored account in step with the service.
    if (result.ok) this.startSessionRefresh();
  }

  async updateFullName(fullName: string): Promise<NameChangeResult> {
    const previous = this.state.profile;
    this.state = { ...this.state, isSaving: true };
    const result = await readService(this.ref, UpdateProfileUseCase).call(fullName);
    if (!this.mounted) return { message: disposed, success: false };
    if (!result.ok) {
      this.state = { ...this.state, profile: previous, isSaving: false };
      return { message: result.failure.message, success: false };
    }
    this.startSessionRefresh();
    this.state = {
      ...this.state,
      profile:
        previous.kind === 'data'
          ? AsyncValue.data({ ...previous.value, name: fullName })
          : previous,
      isSaving: false,
    };
    return { message: null, success: true };
  }

  async uploadAvatar(file: File): Promise<AvatarChangeResult> {
    this.state = { ...this.state, isUploading: true };
    const result = await readService(this.ref, UploadAvatarUseCase).call(file);
    if (!this.mounted) return { message: disposed, success: false, url: null };
    if (!result.ok) {
      this.state = { ...this.state, isUploading: false };
      return { message: result.failure.message, success: false, url: null };
    }
    const url = result.value;
    const current = this.state.profile;
    this.state = {
      ...this.state,
      profile:
        current.kind === 'data' ? AsyncValue.data({ ...current.value, avatar: url }) : current,
      isUploading: false,
    };
    const user = this.ref.read(userSessionProvider);
    if (user) {
      void this.ref
        .read(userSessionProvider.notifier)
        .updateUser({ ...user, profileImageLink: url })
        .catch((error: unknown) =>
          logger.debug(`The new avatar could not be stored: ${String(error)}`),
        );
    }
    return { message: null, success: true, url };
  }
}

/** Dropped when no profile page shows it any more, so the next visit loads afresh. */
export const profileNotifierProvider = notifierProvider(() => new ProfileNotifier(), {
  name: 'profileNotifierProvider',
  autoDispose: true,
});
