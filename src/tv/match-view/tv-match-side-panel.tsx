/*
 * Shows one side panel next to the picture: a header with a close button above the stream list,
 * the statistics or the odds. Up and down first look for another focusable item inside the panel;
 * if there is none, they scroll the list through a ref that the parent creates and hands to the
 * body shown. The streamers come in as props, whereas statistics and odds wait for the match's
 * details from a provider, which stays subscribed while their body is mounted. Choices and closing
 * are reported through callbacks, as the parent owns the open panel.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { StreamerEntity } from '@/core/models/video-models';
import { useContainer, useProvider } from '@/core/state';
import { findNextFocusable } from '@/design/focus/dom-focus';
import { FocusNode } from '@/design/focus/focus-node';
import { cubicBezier } from '@/design/focus/reveal';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppColors } from '@/design/theme/app-colors';
import { withOpacity } from '@/design/theme/color';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { errorGlyph } from '@/design/views/error-state-view';
import { Spinner } from '@/design/views/spinner';
import { matchDetailsNotifierProvider } from '@/features/match-details';
import { useAppLocalizations } from '@/l10n/app-language';
import { TvKeyFocusWrapper } from '../views/tv-key-focus-wrapper';
import { TvGlyphs } from './tv-match-view-glyphs';
import type { SidePanelType } from './tv-match-view-state';
import { TvMatchStatsPanel } from './tv-match-stats-panel';
import { TvOddsPanel } from './tv-odds-panel';
import styles from './tv-match-view.module.css';

export interface TvMatchSidePanelProps {
  readonly type: SidePanelType;
  readonly matchId: string;
  readonly onClose: () => void;
  /**
   * Read for the 'streamers' type alone; the other two take their data from the match's details.
   */
  readonly streamers: readonly StreamerEntity[];
  /**
   * Receives the entry's index in streamers, which may lie beyond the streams, so the receiver has
   * to check the range.
   */
  readonly onSelectStreamer: (position: number) => void;
}

/** Where a scroll by `delta` ends: within the list's extent. */
export function panelScrollTarget(offset: number, delta: number, maxOffset: number): number {
  // The inner maximum turns the negative extent of a short list into 0: for offset 0, delta 80 and
  // extent -20 the result is min(80, 0) = 0. For 460, 80 and 500 it is min(540, 500) = 500.
  return Math.min(Math.max(offset + delta, 0), Math.max(maxOffset, 0));
}

const scrollMs = 150;
/**
 * The same control points as the CSS ease-out curve: fast at first, slowing towards the end.
 */
const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

/** Scrolls the panel's list in 150 ms steps; a step still running when the panel goes stops. */
function usePanelScroll(list: RefObject<HTMLElement | null>): (delta: number) => void {
  // Id of the frame last requested, or null once a scroll has run to its end. A ref keeps it
  // across renders without causing one.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );
  return useCallback(
    (delta: number) => {
      const el = list.current;
      if (!el) return;
      // A new step replaces the running one and starts from where the list is now. If a second
      // press of 80 comes when the first has reached 40, the list ends at 120, not 160.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const from = el.scrollTop;
      const to = panelScrollTarget(from, delta, el.scrollHeight - el.clientHeight);
      // At either end of the list nothing would move, so no animation is started.
      if (to === from) return;
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1, so that a late frame ends exactly on the target instead of going past it.
        const t = Math.min((now - start) / scrollMs, 1);
        el.scrollTop = from + (to - from) * easeOut(t);
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [list],
  );
}

/**
 * The panel beside the picture: a title and a close button over the stream list, the
 * statistics or the odds. Back closes it; up and down move the focus inside it, or scroll its
 * list where no item lies that way. It exists only while open: closed, nothing of it is left.
 */
export function TvMatchSidePanel({
  type,
  matchId,
  onClose,
  streamers,
  onSelectStreamer,
}: TvMatchSidePanelProps) {
  const t = useAppLocalizations();
  // Kept in state so that the same focus nodes last for the whole life of the panel; a node made
  // on every render would lose its element.
  const [panelScopeFocus] = useState(() => new FocusNode('SidePanelScope'));
  const [closeButtonFocus] = useState(() => new FocusNode('CloseBtnFocus'));
  const panel = useRef<HTMLDivElement>(null);
  // Attached by the body, not here. While a spinner, an error or the empty text is shown there is
  // no list, the ref is null and scrolling does nothing.
  const panelScroll = useRef<HTMLDivElement>(null);
  const scrollPanelBy = usePanelScroll(panelScroll);

  const movePanelFocusOrScroll = (direction: 'up' | 'down', delta: number) => {
    const active = document.activeElement;
    const scope = panel.current;
    // The search is given the panel as its scope, to keep up and down from leading to the buttons
    // over the picture. With the focus outside the panel there is no starting point, so the key
    // scrolls.
    const next =
      scope && active instanceof HTMLElement && scope.contains(active)
        ? findNextFocusable(active, direction, scope)
        : null;
    // preventScroll stops the browser from making its own jump to the newly focused item.
    if (next) next.focus({ preventScroll: true });
    else scrollPanelBy(delta);
  };

  // Every panel type needs an entry here; the lookup by type lets the compiler notice a missing
  // one.
  const title = { odds: t.odds, statistics: t.statistics, streamers: t.streamers }[type];
  return (
    <TvKeyFocusWrapper
      focusNode={panelScopeFocus}
      onBack={onClose}
      onArrowUp={() => movePanelFocusOrScroll('up', -80)}
      onArrowDown={() => movePanelFocusOrScroll('down', 80)}
      className={styles.sidePanel}
    >
      <div ref={panel} className={styles.sidePanelColumn} data-side-panel={type}>
        <div className={styles.sidePanelHeader}>
          <h2 className={styles.sidePanelTitle}>{title}</h2>
          <TvFocusableItem
            focusNode={closeButtonFocus}
            autofocus
            scale={1.05}
            onTap={onClose}
            aria-label="Close"
          >
            <span className={styles.closeButton} data-panel-close="">
              <AppGlyph codePoint={TvGlyphs.close} size={18} color={AppColors.white} />
            </span>
          </TvFocusableItem>
        </div>
        <div className={styles.sidePanelBody}>
          {type === 'streamers' ? (
            <TvStreamSourceList
              streamers={streamers}
              onSelectStreamer={onSelectStreamer}
              panelScroll={panelScroll}
            />
          ) : (
            <TvMatchDetailsBody type={type} matchId={matchId} panelScroll={panelScroll} />
          )}
        </div>
      </div>
    </TvKeyFocusWrapper>
  );
}

/** The statistics or the odds once the match's details are there; its own error otherwise. */
function TvMatchDetailsBody({
  type,
  matchId,
  panelScroll,
}: {
  /**
   * Narrower than SidePanelType, because the stream list is handled before this component is
   * chosen and needs no details.
   */
  type: 'odds' | 'statistics';
  matchId: string;
  panelScroll: RefObject<HTMLDivElement | null>;
}) {
  const t = useAppLocalizations();
  const container = useContainer();
  // Selecting the details alone avoids renders for other changes of the state. The subscription
  // ends when the panel closes, which lets the provider go.
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  if (details.kind === 'loading') {
    return (
      <div className={styles.panelCentre}>
        <Spinner className={styles.videoSpinner} label={t.loading} />
      </div>
    );
  }
  // Retry invalidates the provider of this match; as this component is still subscribed, the
  // details are loaded again and the panel stays open.
  if (details.kind === 'error') {
    return (
      <div className={`${styles.panelCentre} ${styles.panelError}`} role="alert">
        <AppGlyph codePoint={errorGlyph} size={40} color={withOpacity(AppColors.white, 0.7)} />
        <p className={styles.panelErrorText}>{`Error: ${String(details.error)}`}</p>
        <TvFocusableItem
          scale={1.05}
          onTap={() => container.invalidate(matchDetailsNotifierProvider(matchId))}
        >
          <span className={styles.panelRetry}>{t.retry}</span>
        </TvFocusableItem>
      </div>
    );
  }
  // Loading and error have returned above, so details.value is present here.
  return type === 'statistics' ? (
    <TvMatchStatsPanel details={details.value} panelScroll={panelScroll} />
  ) : (
    <TvOddsPanel details={details.value} panelScroll={panelScroll} />
  );
}

export interface TvStreamSourceListProps {
  readonly streamers: readonly StreamerEntity[];
  readonly onSelectStreamer: (position: number) => void;
  readonly panelScroll: RefObject<HTMLDivElement | null>;
}

/** The match's streamers, one per stream: choosing entry k plays stream k. */
export function TvStreamSourceList({
  streamers,
  onSelectStreamer,
  panelScroll,
}: TvStreamSourceListProps) {
  const t = useAppLocalizations();
  // Without streamers the text is put together from two translations, and panelScroll stays
  // unattached.
  if (streamers.length === 0) {
    return (
      <div className={styles.panelCentre}>
        <p className={styles.panelEmpty}>{`${t.no} ${t.streamers.toLowerCase()}`}</p>
      </div>
    );
  }
  // The index serves as key and as the value reported, since an entry is tied to its stream by
  // position; reordering or filtering here would play the wrong stream.
  return (
    <div ref={panelScroll} className={styles.streamList}>
      {streamers.map((streamer, k) => (
        <TvStreamSourceTile key={k} streamer={streamer} onTap={() => onSelectStreamer(k)} />
      ))}
    </div>
  );
}

function TvStreamSourceTile({ streamer, onTap }: { streamer: StreamerEntity; onTap: () => void }) {
  // The username steps in for an empty full name; if both are empty, the tile has no text.
  const name = streamer.fullName !== '' ? streamer.fullName : streamer.username;
  // One fallback for three cases: no avatar address, an image still loading and an image that
  // failed.
  const person = (
    <span className={styles.avatarFallback}>
      <AppGlyph codePoint={TvGlyphs.person} size={20} color={AppColors.neutralE3} />
    </span>
  );
  return (
    <TvFocusableItem scale={1.05} onTap={onTap} className={styles.streamTileItem}>
      <span className={styles.streamTile} data-stream-source={name}>
        <span className={styles.avatar}>
          <span className={styles.avatarClip}>
            {streamer.avatar !== '' ? (
              <AppNetworkImage
                imageUrl={streamer.avatar}
                shape="circle"
                fit="cover"
                width={36}
                placeholder={person}
                errorView={person}
              />
            ) : (
              person
            )}
          </span>
          {streamer.isOnline && <span className={styles.onlineDot} data-online="" />}
        </span>
        <span className={styles.streamName}>{name}</span>
      </span>
    </TvFocusableItem>
  );
}
