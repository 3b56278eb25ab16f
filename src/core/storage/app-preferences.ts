import type { PreferencesStore } from '@/core/platform/preferences-store';

/** Texts kept by key outside `LocalStorage` (the cast votes, under keys that begin "vote_"). */
export class AppPreferences {
  constructor(private readonly preferences: PreferencesStore) {}

  getString(key: string): string | undefined {
    return this.preferences.getString(key);
  }

  /** Readable at once; completes when written. */
  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  containsKey(key: string): boolean {
    return this.preferences.containsKey(key);
  }
}
