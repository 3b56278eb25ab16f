/*
 * Draws two pill-shaped pairs of buttons over a match's media: one picks the live video or the 2D
 * view, the other the 2D or 3D animation. Both read the same isToggleVisible flag from the match's
 * details notifier, so they show and fade together. The first pair writes its choice back to that
 * notifier, while the second is told its state by props and reports taps through on2D and on3D.
 */
import { useNotifier, useProvider } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import type { MatchAnimationOverlayProps } from '@/features/video';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import styles from './media-controls.module.css';

const MediaIcons = Object.freeze({
  live: 'assets/svg/icons/live.svg',
  court: 'assets/svg/icons/court_basketball_filled.svg',
});

/** The Live / 2D switch over the media of a match with streams; it keeps taking taps while faded. */
export function VideoModeToggle({ matchId }: { matchId: string }) {
  const t = useAppLocalizations();
  const p = matchDetailsNotifierProvider(matchId);
  const notifier = useNotifier(p);
  const isVideoMode = useProvider(p, (s) => s.isVideoMode);
  const visible = useProvider(p, (s) => s.isToggleVisible);
  // Both buttons take their pressed state from the one isVideoMode flag, the second one negated,
  // so exactly one of them is pressed.
  const option = (label: string, icon: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className={styles.toggleOption}
      aria-pressed={selected}
      onClick={(e) => {
        // The tap ends here, so click handlers on the elements around the pill do not run for it
        // as well.
        e.stopPropagation();
        onTap();
      }}
    >
      <AppSvgIcon assetPath={icon} size={16} color={AppColors.white} />
      <span className={styles.square4} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.pill} data-visible={visible} data-video-mode-toggle="">
      {option(t.live, MediaIcons.live, isVideoMode, () => notifier.setVideoMode(true))}
      {option('2D', MediaIcons.court, !isVideoMode, () => notifier.setVideoMode(false))}
    </div>
  );
}

/** The 2D / 3D switch over the animation; it ignores taps while faded out. */
export function MatchAnimationOverlay({ matchId, is3D, on2D, on3D }: MatchAnimationOverlayProps) {
  const visible = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.isToggleVisible);
  // While faded, the buttons leave the tab order and the wrapper is hidden from assistive
  // technology; both follow the same flag, so keyboard focus does not move into a hidden group.
  const option = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className={styles.overlayOption}
      aria-pressed={selected}
      tabIndex={visible ? 0 : -1}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      className={`${styles.pill} ${styles.overlay}`}
      data-visible={visible}
      data-animation-overlay=""
      aria-hidden={!visible}
    >
      {option('2D', !is3D, on2D)}
      {option('3D', is3D, on3D)}
    </div>
  );
}
