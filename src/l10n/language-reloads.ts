import type { ProviderListenable } from '@/core/state';

/** The lists that load again, in this order, when the language changes. */
export const languageReloadTargets = ['matches', 'leagues', 'news', 'streamers'] as const;
export type LanguageReloadTarget = (typeof languageReloadTargets)[number];

/**
 * Features plug their list provider into its slot; a language change refreshes the filled
 * slots in the fixed order above, and nothing else.
 */
export class LanguageReloads {
  private readonly slots = new Map<LanguageReloadTarget, ProviderListenable<unknown>>();

  /** Fills a slot; the returned function empties it again (if it still holds this provider). */
  register(target: LanguageReloadTarget, provider: ProviderListenable<unknown>): () => void {
    this.slots.set(target, provider);
    return () => {
      if (this.slots.get(target) === provider) this.slots.delete(target);
    };
  }

  providers(): ProviderListenable<unknown>[] {
    return languageReloadTargets.flatMap((target) => {
      const provider = this.slots.get(target);
      return provider ? [provider] : [];
    });
  }
}

export const languageReloads = new LanguageReloads();
