/*
 * Draws the layer over the TV player: match title, playback and panel buttons, and a strip of
 * matches to switch to. It keeps no state of its own. The playing state is read from the video
 * controller, the rest comes in as props, and each press goes back out through a callback. Focus
 * landing on a button or card is reported through `onRestartHideTimer`, so moving about with the
 * remote counts as activity. Left and right in the button row are handled here; other keys are
 * left to bubble.
 */
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { MatchEntity } from '@/core/models/match-model';
import type { FocusNode } from '@/design/focus/focus-node';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { withOpacity, type Color } from '@/design/theme/color';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { useVideoValue, type VideoController } from '@/features/video';
import { useAppLocalizations } from '@/l10n/app-language';
import { focusGroupAttribute } from '../focus/tv-key-driver';
import { TvMatchCard } from '../views/tv-match-card';
import type { SidePanelType } from './tv-match-view-state';
import { TvGlyphs } from './tv-match-view-glyphs';
import styles from './tv-match-view.module.css';

export interface TvMatchInfoOverlayProps {
  /** The player's controls are shown. */
  readonly shown: boolean;
  /**
   * Null while there is no player to control: the play button then ignores presses and does not
   * report its focus.
   */
  readonly controller: VideoController | null;
  readonly match: MatchEntity;
  readonly matches: readonly MatchEntity[];
  /**
   * Attached to the strip card of the current match, so its owner can return the focus there. It
   * has no card while a side panel is open or when `matches` does not contain `match`.
   */
  readonly refocusNode: FocusNode;
  readonly openPanel: SidePanelType | null;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onPlayPause: () => void;
  readonly onSwitchToMatch: (match: MatchEntity) => void;
  readonly onToggleSidePanel: (type: SidePanelType) => void;
  readonly onRestartHideTimer: () => void;
}

/** Names of the icon-only buttons for assistive technology (the string tables have none). */
const buttonLabels = {
  previous: 'Previous match',
  next: 'Next match',
  play: 'Play',
  pause: 'Pause',
} as const;

interface OverlayButtonProps {
  readonly name: string;
  readonly label: string;
  readonly glyph: number;
  readonly size: number;
  readonly color: Color;
  /**
   * Guards the press and sets `data-disabled`; the dimmed look comes from `color`, which the
   * caller has to choose to match.
   */
  readonly enabled: boolean;
  readonly onPress: () => void;
  /** Gaining the focus restarts the hide timer (not for a button that can do nothing). */
  readonly onFocused?: () => void;
  readonly mirrorInRtl?: boolean;
  /**
   * Completes the class name `button-…`, so a new shape needs a class of that name in the
   * stylesheet.
   */
  readonly shape?: 'plain' | 'play' | 'round';
}

/** A button of the overlay: it still takes the focus when disabled, and then does nothing. */
function OverlayButton({
  name,
  label,
  glyph,
  size,
  color,
  enabled,
  onPress,
  onFocused,
  mirrorInRtl = false,
  shape = 'plain',
}: OverlayButtonProps) {
  return (
    <TvFocusableItem
      scale={1.05}
      aria-label={label}
      onTap={() => enabled && onPress()}
      onFocusChange={(has) => has && onFocused?.()}
      className={styles.overlayButton}
    >
      <span
        className={styles[`button-${shape}`]}
        data-overlay-button={name}
        data-disabled={!enabled || undefined}
      >
        <span className={mirrorInRtl ? styles.mirrored : undefined}>
          <AppGlyph codePoint={glyph} size={size} color={color} />
        </span>
      </span>
    </TvFocusableItem>
  );
}

/**
 * Left and right along the button row go from button to button, across the gap between its two
 * groups: the nearest item by distance would often be a card of the strip below.
 */
function moveAlongRow(e: ReactKeyboardEvent<HTMLDivElement>) {
  // Other keys go on untouched, so up and down can still leave the row.
  if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
  // The query returns document order, which is the order of the buttons from previous to
  // streamers, across both groups. Disabled buttons are among them, as they still take the focus.
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[tabindex="0"]')];
  // `contains` is also true for the item itself, so this works whether the focus is on the item or
  // on something inside it.
  const at = items.findIndex((item) => item.contains(document.activeElement));
  if (at < 0) return;
  const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
  // The arrow is turned into a step through the document order. Left to right, ArrowRight gives
  // `true !== false`, a step forward; right to left it gives `true !== true`, a step back, and
  // ArrowLeft steps forward.
  const forward = (e.key === 'ArrowRight') !== rtl;
  // Past either end the index finds nothing: from the first button a step back reads `items[-1]`,
  // which is undefined. The event is then left alone for handlers further up.
  const next = items[at + (forward ? 1 : -1)];
  if (!next) return;
  // The key is claimed only once there is a button to go to. Handlers further up must not see it
  // as well, or they could move the focus a second time.
  e.preventDefault();
  e.stopPropagation();
  // Keeps the browser from scrolling the page to the newly focused button.
  next.focus({ preventScroll: true });
}

/**
 * What lies over the picture: the competition and teams at the top, the playback and panel
 * buttons, and the strip of the other watchable matches. The three slide and fade with the
 * player's controls; hidden, the buttons and the strip can take neither focus nor taps. With a
 * side panel open there is nothing.
 */
export function TvMatchInfoOverlay({
  shown,
  controller,
  match,
  matches,
  refocusNode,
  openPanel,
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  onPlayPause,
  onSwitchToMatch,
  onToggleSidePanel,
  onRestartHideTimer,
}: TvMatchInfoOverlayProps) {
  const t = useAppLocalizations();
  const value = useVideoValue(controller);
  // Returns only after the hooks above, which must run on each render. The buttons and the strip
  // are unmounted here, not just hidden, so they lose the focus if they had it.
  if (openPanel !== null) return <div className={styles.overlay} data-tv-overlay="" />;

  // Affects the glyph's colour alone; whether a press works is decided by `enabled`.
  const dim = (enabled: boolean) => (enabled ? AppColors.white : withOpacity(AppColors.white, 0.3));
  const hasStreamers = match.video.streamers.length > 0;
  // The class only changes the look. Focus and taps are blocked by `inert` on the button row and
  // the strip, so the two have to follow `shown` together.
  const visibility = shown ? '' : styles.hidden;
  return (
    <div className={`${styles.overlay} ${visibility}`} data-tv-overlay="" data-shown={shown}>
      <div className={styles.header}>
        <div className={styles.competition}>{match.competition.name}</div>
        <div className={styles.teams}>{`${match.homeTeam.name} vs ${match.awayTeam.name}`}</div>
      </div>
      <div
        className={styles.buttonRow}
        inert={!shown}
        data-overlay-buttons=""
        onKeyDown={moveAlongRow}
      >
        <div className={`${styles.pill} ${styles.playbackPill}`}>
          <OverlayButton
            name="previous"
            label={buttonLabels.previous}
            glyph={TvGlyphs.skipPrevious}
            size={18}
            color={dim(hasPrevious)}
            enabled={hasPrevious}
            onPress={onPrevious}
            onFocused={onRestartHideTimer}
            mirrorInRtl
          />
          <OverlayButton
            name="playPause"
            label={value.isPlaying ? buttonLabels.pause : buttonLabels.play}
            glyph={value.isPlaying ? TvGlyphs.pause : TvGlyphs.play}
            size={28}
            color={AppColors.black}
            enabled={controller !== null}
            onPress={onPlayPause}
            onFocused={controller ? onRestartHideTimer : undefined}
            shape="play"
          />
          <OverlayButton
            name="next"
            label={buttonLabels.next}
            glyph={TvGlyphs.skipNext}
            size={18}
            color={dim(hasNext)}
            enabled={hasNext}
            onPress={onNext}
            onFocused={onRestartHideTimer}
            mirrorInRtl
          />
        </div>
        <div className={styles.panelButtons}>
          <div className={`${styles.pill} ${styles.panelPill}`}>
            <OverlayButton
              name="odds"
              label={t.odds}
              glyph={TvGlyphs.odds}
              size={18}
              color={AppColors.white}
              enabled
              onPress={() => onToggleSidePanel('odds')}
              onFocused={onRestartHideTimer}
            />
            <OverlayButton
              name="statistics"
              label={t.statistics}
              glyph={TvGlyphs.statistics}
              size={18}
              color={AppColors.white}
              enabled
              onPress={() => onToggleSidePanel('statistics')}
              onFocused={onRestartHideTimer}
            />
          </div>
          <OverlayButton
            name="streamers"
            label={t.streamers}
            glyph={TvGlyphs.streamers}
            size={18}
            color={dim(hasStreamers)}
            enabled={hasStreamers}
            onPress={() => onToggleSidePanel('streamers')}
            onFocused={onRestartHideTimer}
            shape="round"
          />
        </div>
      </div>
      <div className={styles.strip} inert={!shown} data-match-strip="">
        {matches.length === 0 ? (
          <div className={styles.stripEmpty} />
        ) : (
          <div className={styles.stripList} {...{ [focusGroupAttribute]: 'match-strip' }}>
            {matches.map((m) => {
              // Exactly the card with the current match's id is marked and given `refocusNode`.
              // When the match changes from the second card to the third, the node moves with it
              // on the next render.
              const isCurrent = m.id === match.id;
              return (
                <TvMatchCard
                  key={m.id}
                  match={m}
                  isSelected={isCurrent}
                  onTap={() => onSwitchToMatch(m)}
                  onFocusChange={(has) => has && onRestartHideTimer()}
                  focusNode={isCurrent ? refocusNode : undefined}
                  scrollAlignment={0.5}
                  height={90}
                />
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
