import { readService } from '@/core/di/service-providers';
import type { UserModel } from '@/core/models/user-model';
import { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { Notifier, notifierProvider } from '@/core/state';
import { logger } from '@/core/utils/logger';

/**
 * Who is signed in: the stored user, or null. Only the stored "user" key feeds it, never the
 * network. Building it starts a refresh, so it is null until the stored user has been read;
 * it reads again whenever another tab of the app changes that key.
 */
export class UserSessionNotifier extends Notifier<UserModel | null> {
  private local?: AuthLocalDataSource;

  build(): UserModel | null {
    // A sign-in or log-out in another tab of the app shows here too.
    this.ref.onDispose(
      this.source().onStoredUserChangedElsewhere(() => void this.refreshSession()),
    );
    void this.refreshSession();
    return null;
  }

  private source(): AuthLocalDataSource {
    return (this.local ??= readService(this.ref, AuthLocalDataSource));
  }

  /** Makes the stored user (or null) the state. An unreadable stored user counts as none. */
  async refreshSession(): Promise<void> {
    let user: UserModel | null;
    try {
      user = (await this.source().getStoredUser()) ?? null;
    } catch (error) {
      logger.debug(`The stored user could not be read: ${String(error)}`);
      user = null;
    }
    if (this.mounted) this.state = user;
  }

  /** Stores the user, then makes it the state. */
  async updateUser(user: UserModel): Promise<void> {
    await this.source().saveUser(user);
    if (this.mounted) this.state = user;
  }
}

export const userSessionProvider = notifierProvider(() => new UserSessionNotifier(), {
  name: 'userSessionProvider',
});
