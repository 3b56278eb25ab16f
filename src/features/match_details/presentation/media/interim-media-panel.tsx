import { useEffect, useState, type ReactNode } from 'react';
import type { VideoStreamEntity } from '@/core/models/video-models';
import { useNotifier, useProvider } from '@/core/state';
import { Placeholders } from '@/design/assets';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { MatchAnimationOverlay, VideoModeToggle } from './media-controls';
import styles from './interim-media-panel.module.css';

export interface MatchAnimationPanelProps {
  readonly animUrl: string;
  readonly title: string;
  readonly competitionName: string;
  readonly isVideoMode: boolean;
  readonly matchId: string;
  readonly videoStreams: readonly VideoStreamEntity[] | undefined;
}

/** Where the inline video player and the 2D / 3D animation page go: for now, the match's title. */
function MediaStandIn({ title, caption }: { title: string; caption: string }): ReactNode {
  return (
    <div className={styles.standIn} data-media-stand-in="">
      <AppSvgIcon assetPath={Placeholders.match} size={48} />
      <span className={styles.standInTitle}>{title}</span>
      <span className={styles.standInCaption}>{caption}</span>
    </div>
  );
}

/**
 * The media area of the details header with its switches: the video while in video mode
 * and the match has streams, else the animation. It stands in for the video feature's
 * panel, which brings the player and the animation page.
 */
export function MatchAnimationPanel({
  title,
  competitionName,
  isVideoMode,
  matchId,
  videoStreams,
}: MatchAnimationPanelProps) {
  const p = matchDetailsNotifierProvider(matchId);
  const notifier = useNotifier(p);
  const toggleVisible = useProvider(p, (s) => s.isToggleVisible);
  const [is3D, setIs3D] = useState(false);
  const hasStreams = (videoStreams?.length ?? 0) > 0;
  const showsVideo = isVideoMode && hasStreams;

  // Without streams there is no video to show: switch to the animation after this frame.
  useEffect(() => {
    if (!isVideoMode || hasStreams) return;
    const frame = requestAnimationFrame(() => notifier.setVideoMode(false));
    return () => cancelAnimationFrame(frame);
  }, [isVideoMode, hasStreams, notifier]);

  const switchTo = (threeD: boolean) => () => {
    if (is3D !== threeD) setIs3D(threeD);
    notifier.setVideoMode(false);
  };

  return (
    <div
      className={styles.panel}
      onClick={() => notifier.showVideoModeToggle()}
      data-media-panel={showsVideo ? 'video' : is3D ? 'animation-3d' : 'animation-2d'}
    >
      {showsVideo ? (
        <MediaStandIn title={title} caption={competitionName} />
      ) : (
        <>
          <MediaStandIn title={title} caption={`${is3D ? '3D' : '2D'} · ${competitionName}`} />
          {!toggleVisible && <div className={styles.tapLayer} data-tap-layer="" />}
          {!hasStreams && (
            <div className={styles.bottomControls}>
              <MatchAnimationOverlay
                matchId={matchId}
                is3D={is3D}
                on2D={switchTo(false)}
                on3D={switchTo(true)}
              />
            </div>
          )}
        </>
      )}
      {hasStreams && (
        <div className={styles.topControls}>
          <VideoModeToggle matchId={matchId} />
        </div>
      )}
    </div>
  );
}
