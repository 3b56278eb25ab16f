import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { useContainer } from '@/core/state';
import { logger } from '@/core/utils/logger';
import { withOpacity } from '@/design/theme/color';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { Spinner } from '@/design/views/spinner';
import { useAppLocalizations } from '@/l10n/app-language';
import {
  animationViewUrl,
  isValidAnimationUrl,
  splitMatchTitle,
} from '../domain/animation-address';
import { embeddedPageSandbox } from '../data/embedded-page-controller';
import { useMatchMediaControls, useMatchMediaHost } from './match-media-host';
import { MatchVideoPlayer } from './match-video-player';
import { videoPlayerProvider } from './video-player-notifier';
import { VideoIcons } from './video-icons';
import styles from './match-animation-panel.module.css';

interface MatchAnimationPanelProps {
  /** The match's animation page; may be empty. */
  readonly animationUrl: string;
  /** "Home vs Away", as the match page writes it. */
  readonly matchTitle: string;
  readonly competitionName: string;
  /** The match page is in video mode. */
  readonly isVideoMode: boolean;
  /** The key of the match page's state and of the video player. */
  readonly matchId: string;
  readonly streams?: readonly VideoStreamEntity[] | null;
}

const stopThen = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** The animation page in its sandboxed frame, with the 2D / 3D switch over it. */
function AnimationView({
  src,
  title,
  matchId,
  hasStreams,
  is3D,
  onSwitch,
}: {
  src: string;
  title: string;
  matchId: string;
  hasStreams: boolean;
  is3D: boolean;
  onSwitch: (to3D: boolean) => void;
}) {
  const t = useAppLocalizations();
  const { MatchAnimationOverlay } = useMatchMediaHost();
  const media = useMatchMediaControls(matchId);
  // A new frame (after video mode) starts loading again; so does another view of the page.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const isLoading = loadedSrc !== src;
  const show = stopThen(() => media.showVideoModeToggle());
  return (
    <>
      <div className={styles.web} dir="ltr">
        <iframe
          className={styles.frame}
          src={src}
          title={title}
          sandbox={embeddedPageSandbox}
          // The frame's load event also ends on a page that failed: the spinner goes either way.
          onLoad={() => setLoadedSrc(src)}
          data-animation-frame={is3D ? '3d' : '2d'}
        />
      </div>
      {!media.isToggleVisible && (
        <div className={styles.tapLayer} onClick={show} data-animation-tap-layer="" />
      )}
      {!hasStreams && MatchAnimationOverlay && (
        <div className={styles.animationSwitch}>
          <MatchAnimationOverlay
            matchId={matchId}
            is3D={is3D}
            on2D={() => onSwitch(false)}
            on3D={() => onSwitch(true)}
          />
        </div>
      )}
      {isLoading && (
        <div className={styles.centre} onClick={show}>
          <Spinner className={styles.spinner} label={t.loading} />
        </div>
      )}
    </>
  );
}

/**
 * The media area at the top of the match page: the live video in video mode when the match
 * has streams, else the 2D / 3D animation page. Any tap shows the page's switches again.
 */
export function MatchAnimationPanel({
  animationUrl,
  matchTitle,
  competitionName,
  isVideoMode,
  matchId,
  streams,
}: MatchAnimationPanelProps) {
  const t = useAppLocalizations();
  const container = useContainer();
  const { VideoModeToggle } = useMatchMediaHost();
  const media = useMatchMediaControls(matchId);
  const { homeTeamName, awayTeamName } = useMemo(() => splitMatchTitle(matchTitle), [matchTitle]);
  const [is3D, setIs3D] = useState(false);

  const hasStreams = streams != null && streams.length > 0;
  const showVideo = isVideoMode && hasStreams;
  const valid = useMemo(() => isValidAnimationUrl(animationUrl), [animationUrl]);

  const latestMedia = useRef(media);
  latestMedia.current = media;
  // Video mode without streams does not stay: the page leaves it after this frame.
  useEffect(() => {
    if (!isVideoMode || hasStreams) return;
    const frame = requestAnimationFrame(() => latestMedia.current.setVideoMode(false));
    return () => cancelAnimationFrame(frame);
  }, [isVideoMode, hasStreams]);

  useEffect(() => {
    if (!isVideoMode && !isValidAnimationUrl(animationUrl)) {
      logger.debug(`Invalid animation URL: ${animationUrl}`);
    }
  }, [isVideoMode, animationUrl]);

  // The view already shown is not loaded again; either choice restarts the page's timer.
  const switchTo = (to3D: boolean) => {
    if (to3D !== is3D) setIs3D(to3D);
    media.setVideoMode(false);
  };

  let content;
  if (showVideo) {
    content = (
      <div className={styles.video}>
        <MatchVideoPlayer
          streams={streams}
          playerKey={matchId}
          homeTeamName={homeTeamName}
          awayTeamName={awayTeamName}
          competitionName={competitionName}
          onFullscreenChanged={() => {}}
          linkedToMatchDetails
          initialIndex={container.read(videoPlayerProvider(matchId)).currentIndex}
          // The page sizes the media area; the video fits into it on every screen.
          fillsBox
        />
      </div>
    );
  } else if (valid) {
    content = (
      <AnimationView
        src={animationViewUrl(animationUrl, is3D ? '3d' : '2d')}
        title={matchTitle}
        matchId={matchId}
        hasStreams={hasStreams}
        is3D={is3D}
        onSwitch={switchTo}
      />
    );
  } else {
    content = (
      <div className={styles.centre} data-animation-unavailable="">
        <AppSvgIcon
          assetPath={VideoIcons.error}
          size={48}
          color={withOpacity(AppColors.white, 0.7)}
        />
        <span className={styles.noData}>{t.noDataAvailable}</span>
      </div>
    );
  }

  return (
    <div
      className={styles.panel}
      onClick={() => media.showVideoModeToggle()}
      data-media-area={showVideo ? 'video' : 'animation'}
    >
      {content}
      {hasStreams && VideoModeToggle && (
        <div className={styles.modeToggle}>
          <VideoModeToggle matchId={matchId} />
        </div>
      )}
    </div>
  );
}

/** The match page's media area. */
export { MatchAnimationPanel as MatchMediaArea };
