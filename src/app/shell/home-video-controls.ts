import { provider, type ProviderContainer } from '@/core/state';

/** Mutes and unmutes the featured home video. */
export interface HomeVideoControls {
  mute(container: ProviderContainer): void;
  unmute(container: ProviderContainer): void;
}

/**
 * The controls the shell uses when the home tab is left or shown again: none until the video
 * feature fills them in (by an override in the feature joins of the root container).
 */
export const homeVideoControlsProvider = provider<HomeVideoControls | null>(() => null, {
  name: 'homeVideoControlsProvider',
});
