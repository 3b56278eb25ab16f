import { memo } from 'react';
import type { LeagueEntity } from '@/core/models/team-models';
import { Placeholders } from '@/design/assets';
import { TvFocusableItem } from '@/design/focus/tv-focusable-item';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import styles from './tv-views.module.css';

interface TvBackdropProps {
  /**
   * An empty string draws the match placeholder in the same box instead of requesting an image.
   */
  readonly imageUrl: string;
  /** Design height (n·h). */
  readonly height: number;
  /** Design width (n·w). */
  readonly width: number;
}

/** The header match's still at the page's top end corner, faded into the page background. */
export const TvBackdrop = memo(function TvBackdrop({ imageUrl, height, width }: TvBackdropProps) {
  // The box scales by the CSS variables --w and --h, which count as 1 where they are unset: a
  // width of 400 with --w at 2 gives 800px. It is hidden from assistive technology, being
  // decoration, and data-backdrop lets tests read which picture is shown.
  return (
    <div
      className={styles.backdrop}
      style={{ width: `calc(${width}px * var(--w, 1))`, height: `calc(${height}px * var(--h, 1))` }}
      aria-hidden
      data-backdrop={imageUrl}
    >
      <div className={styles.backdropPicture}>
        {imageUrl === '' ? (
          <AppSvgIcon assetPath={Placeholders.match} fit="cover" width={width} height={height} />
        ) : (
          <AppNetworkImage
            imageUrl={imageUrl}
            cornerRadius={4}
            fit="cover"
            width={width}
            height={height}
          />
        )}
      </div>
      <div className={styles.fadeAcross} />
      <div className={styles.fadeUp} />
    </div>
  );
});

interface TvLeagueCardProps {
  readonly league: LeagueEntity;
  readonly onTap: () => void;
  readonly scrollAlignment: number;
}

/** A competition's logo on a dark rounded tile. */
export function TvLeagueCard({ league, onTap, scrollAlignment }: TvLeagueCardProps) {
  // The same element is passed for both the loading and the error view, in the logo's own 100 by
  // 60, so the tile keeps its layout in either case.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} width={100} height={60} />;
  return (
    <TvFocusableItem
      onTap={onTap}
      scale={1.05}
      scrollAlignment={scrollAlignment}
      aria-label={league.name}
      className={styles.leagueItem}
    >
      <div className={styles.leagueCard} data-league-id={league.id}>
        <AppNetworkImage
          imageUrl={league.logo}
          cornerRadius={4}
          fit="contain"
          width={100}
          height={60}
          placeholder={placeholder}
          errorView={placeholder}
        />
      </div>
    </TvFocusableItem>
  );
}
