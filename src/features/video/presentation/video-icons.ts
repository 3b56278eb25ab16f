/** The drawings of the players. */
export const VideoIcons = Object.freeze({
  play: 'assets/svg/icons/play_arrow.svg',
  pause: 'assets/svg/icons/pause.svg',
  fullscreen: 'assets/svg/icons/fullscreen.svg',
  exitFullscreen: 'assets/svg/icons/fullscreen_exit.svg',
  source: 'assets/svg/icons/switch_video.svg',
  back: 'assets/svg/icons/arrow_back.svg',
  playCircle: 'assets/svg/icons/play_circle.svg',
  error: 'assets/svg/icons/error.svg',
  check: 'assets/svg/icons/check.svg',
  refresh: 'assets/svg/icons/material/refresh.svg',
});

/** Names of the icon-only buttons for assistive technology (the string tables have none). */
export const videoButtonLabels = Object.freeze({
  play: 'Play',
  pause: 'Pause',
  fullscreen: 'Full screen',
  exitFullscreen: 'Exit full screen',
  back: 'Back',
});
