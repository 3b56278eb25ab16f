import type { PreferencesStore } from '@/core/platform/preferences-store';

/** Preference keys of the app's general store. */
const LocalStorageKeys = {
  authToken: 'auth_token',
  language: 'language',
  sportId: 'sport_id',
  recentSearches: 'recent_searches',
} as const;

/**
 * The app's general key-value store: the request token, the chosen language and sport and the
 * recent searches. Reads come from the store's memory copy; a value of the wrong type under a
 * key fails the read with a type error, which callers hand to their own error handling.
 */
export abstract class LocalStorage {
  abstract readAuthToken(): string | undefined;
  abstract writeAuthToken(token?: string): Promise<void>;
  abstract readSavedLanguageCode(): string | undefined;
  abstract saveLanguageCode(code: string): Promise<void>;
  abstract savedSportId(): string | undefined;
  /** Stores the id as decimal text ("2"), not as a number. */
  abstract saveSportId(id: number | string): Promise<void>;
  abstract readRecentSearches(): Promise<string[]>;
  abstract saveRecentSearches(searches: readonly string[]): Promise<void>;
  abstract clearRecentSearches(): Promise<void>;
}

export class LocalStorageImpl extends LocalStorage {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }

  readAuthToken(): string | undefined {
    return this.preferences.getString(LocalStorageKeys.authToken);
  }

  writeAuthToken(token = ''): Promise<void> {
    return this.preferences.setString(LocalStorageKeys.authToken, token);
  }

  readSavedLanguageCode(): string | undefined {
    return this.preferences.getString(LocalStorageKeys.language);
  }

  saveLanguageCode(code: string): Promise<void> {
    return this.preferences.setString(LocalStorageKeys.language, code);
  }

  savedSportId(): string | undefined {
    return this.preferences.getString(LocalStorageKeys.sportId);
  }

  saveSportId(id: number | string): Promise<void> {
    return this.preferences.setString(LocalStorageKeys.sportId, String(id));
  }

  async readRecentSearches(): Promise<string[]> {
    return this.preferences.getStringList(LocalStorageKeys.recentSearches) ?? [];
  }

  saveRecentSearches(searches: readonly string[]): Promise<void> {
    return this.preferences.setStringList(LocalStorageKeys.recentSearches, searches);
  }

  clearRecentSearches(): Promise<void> {
    return this.preferences.remove(LocalStorageKeys.recentSearches);
  }
}
