import type { ProviderContainer } from '@/core/state';

/** Mutes and unmutes the featured home video; the video feature plugs itself in here. */
export interface HomeVideoControls {
  mute(container: ProviderContainer): void;
  unmute(container: ProviderContainer): void;
}

let controls: HomeVideoControls | null = null;

/** Plugs the controls in; the returned function takes them out again. */
export function setHomeVideoControls(next: HomeVideoControls): () => void {
  controls = next;
  return () => {
    if (controls === next) controls = null;
  };
}

export function homeVideoControls(): HomeVideoControls | null {
  return controls;
}
