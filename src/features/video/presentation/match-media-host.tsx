import { createContext, useContext, type ComponentType } from 'react';

/** What the media area and its player ask of the match page they sit in. */
export interface MatchMediaControls {
  /** The page's Live / 2D and 2D / 3D switches are visible. */
  readonly isToggleVisible: boolean;
  /** The match is being played now: only then does the video carry the live badge. */
  readonly isLive: boolean;
  setVideoMode(videoMode: boolean): void;
  /** Shows the switches and restarts the page's 3 s timer that hides them. */
  showVideoModeToggle(): void;
  hideVideoModeToggle(): void;
}

export interface MatchAnimationOverlayProps {
  readonly matchId: string;
  readonly is3D: boolean;
  readonly on2D: () => void;
  readonly on3D: () => void;
}

/**
 * The match page around the media area: its media state (a hook, called once per render of
 * the media views) and its two switches. The match page provides it with
 * `MatchMediaHostContext`.
 */
export interface MatchMediaHost {
  readonly useMediaControls: (matchId: string) => MatchMediaControls;
  readonly VideoModeToggle: ComponentType<{ readonly matchId: string }> | null;
  readonly MatchAnimationOverlay: ComponentType<MatchAnimationOverlayProps> | null;
}

const noop = () => {};

// Outside a match page a video plays only for a match on air.
const detachedControls: MatchMediaControls = {
  isToggleVisible: true,
  isLive: true,
  setVideoMode: noop,
  showVideoModeToggle: noop,
  hideVideoModeToggle: noop,
};

/** Outside a match page: no switches, and nothing to show or hide. */
const detachedMatchMediaHost: MatchMediaHost = {
  useMediaControls: () => detachedControls,
  VideoModeToggle: null,
  MatchAnimationOverlay: null,
};

export const MatchMediaHostContext = createContext<MatchMediaHost>(detachedMatchMediaHost);

export function useMatchMediaHost(): MatchMediaHost {
  return useContext(MatchMediaHostContext);
}

/** The media controls of the match page showing `matchId`. */
export function useMatchMediaControls(matchId: string): MatchMediaControls {
  const { useMediaControls } = useMatchMediaHost();
  return useMediaControls(matchId);
}
