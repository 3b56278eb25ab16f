import { parseJson } from '@/core/models/json';
import { userModelFromJson, userModelToJson, type UserModel } from '@/core/models/user-model';
import type { PreferencesStore } from '@/core/platform/preferences-store';

/** Preference keys of the account store. */
const AuthStorageKeys = {
  user: 'user',
  accessToken: 'user_token',
  refreshToken: 'user_refresh_token',
} as const;

/**
 * The signed-in account kept on the device: the stored user and the access and refresh
 * tokens. Errors of the store are not caught; they reach the caller.
 */
export abstract class AuthLocalDataSource {
  /** Stores the user as the JSON text of its JSON object. */
  abstract saveUser(user: UserModel): Promise<void>;
  /** Nothing when absent or empty; a text that is not a JSON object fails the read. */
  abstract getStoredUser(): Promise<UserModel | undefined>;
  abstract getAccessToken(): Promise<string | undefined>;
  abstract getRefreshToken(): Promise<string | undefined>;
  abstract saveAccessToken(token: string): Promise<void>;
  abstract saveRefreshToken(token: string): Promise<void>;
  /** Removes the access token, then the refresh token. */
  abstract clearTokens(): Promise<void>;
  abstract removeStoredUser(): Promise<void>;
  /**
   * Calls `listener` when another tab of the app signs in or out (its stored user changes);
   * returns the function that stops it.
   */
  onStoredUserChangedElsewhere(listener: () => void): () => void {
    void listener;
    return () => {};
  }
  /** Reads the user and the tokens again from the device, where another tab may have renewed them. */
  reload(): void {}
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(protected readonly preferences: PreferencesStore) {
    super();
  }

  saveUser(user: UserModel): Promise<void> {
    return this.preferences.setString(AuthStorageKeys.user, JSON.stringify(userModelToJson(user)));
  }

  async getStoredUser(): Promise<UserModel | undefined> {
    const text = this.preferences.getString(AuthStorageKeys.user);
    if (text === undefined || text === '') return undefined;
    return userModelFromJson(parseJson(text));
  }

  async getAccessToken(): Promise<string | undefined> {
    return this.preferences.getString(AuthStorageKeys.accessToken);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return this.preferences.getString(AuthStorageKeys.refreshToken);
  }

  saveAccessToken(token: string): Promise<void> {
    return this.preferences.setString(AuthStorageKeys.accessToken, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.preferences.setString(AuthStorageKeys.refreshToken, token);
  }

  async clearTokens(): Promise<void> {
    await this.preferences.remove(AuthStorageKeys.accessToken);
    await this.preferences.remove(AuthStorageKeys.refreshToken);
  }

  removeStoredUser(): Promise<void> {
    return this.preferences.remove(AuthStorageKeys.user);
  }

  override onStoredUserChangedElsewhere(listener: () => void): () => void {
    return this.preferences.onChangedElsewhere((key) => {
      if (key === AuthStorageKeys.user) listener();
    });
  }

  override reload(): void {
    this.preferences.reload(Object.values(AuthStorageKeys));
  }
}
