import { provider, type ProviderContainer } from '@/core/state';

/** Pauses the video the home page's featured carousel plays, when one plays. */
export interface ActiveVideoPause {
  pause(container: ProviderContainer): void;
}

/**
 * What a match card calls before it opens its match: nothing until the video feature fills
 * it in by an override of the app's root container.
 */
export const activeVideoPauseProvider = provider<ActiveVideoPause | null>(() => null, {
  name: 'activeVideoPauseProvider',
});
