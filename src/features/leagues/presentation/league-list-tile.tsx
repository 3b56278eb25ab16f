/*
 * Draws a league as a tappable row, along with the small logo such a row can show. The row itself
 * acts as a link by click and key, and the star inside is either a button with its own action or a
 * plain mark that leaves the tap to the row. Which of the two appears depends on whether
 * onFavoriteTap is given. The star's state comes in through props, so the tile keeps none.
 */
import type { ReactNode } from 'react';
import { AppIcons, Placeholders } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { activationKeyHandler } from '@/design/focus/keys';
import { MatchIcons } from '@/features/matches';
import styles from './league-list-tile.module.css';

interface LeagueListTileProps {
  readonly title: string;
  /** Without it the star has no action of its own: a tap on it is a tap on the row. */
  readonly onFavoriteTap?: () => void;
  readonly onTap: () => void;
  /** The league's logo. */
  readonly leading: ReactNode;
  readonly isFavorite: boolean;
  readonly showFavorite: boolean;
  /**
   * Names the star's button for screen readers; without onFavoriteTap it goes unused.
   */
  readonly favoriteLabel?: string;
}

/** A league as one row: optional star, logo, name and an arrow. */
export function LeagueListTile({
  title,
  onFavoriteTap,
  onTap,
  leading,
  isFavorite,
  showFavorite,
  favoriteLabel,
}: LeagueListTileProps) {
  // The star inside takes its own keys.
  const onKeyDown = activationKeyHandler(onTap, true);
  const star = (
    <AppSvgIcon
      assetPath={isFavorite ? AppIcons.starFilled : AppIcons.starRegular}
      size={18}
      color={isFavorite ? AppColors.yellow : AppColors.neutralAA}
    />
  );
  // A div with the link role, since HTML does not allow a button inside a real link or button;
  // tabIndex and onKeyDown supply the focus and key handling a div lacks.
  return (
    <div
      className={styles.tile}
      role="link"
      tabIndex={0}
      aria-label={title}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-league-tile=""
    >
      {showFavorite &&
        (onFavoriteTap ? (
          <button
            type="button"
            className={styles.star}
            aria-pressed={isFavorite}
            aria-label={favoriteLabel}
            onClick={(event) => {
              // Without this the click would bubble up to the row and call onTap as well.
              event.stopPropagation();
              onFavoriteTap();
            }}
          >
            {star}
          </button>
        ) : (
          <span className={styles.star} data-star="">
            {star}
          </span>
        ))}
      {showFavorite && <span className={styles.gap8} />}
      <span className={styles.leading}>{leading}</span>
      <span className={styles.gap8} />
      <span className={styles.title} dir="auto">
        {title}
      </span>
      <span className={styles.spacer} />
      <AppSvgIcon
        assetPath={MatchIcons.arrowRight}
        size={18}
        color={AppColors.neutralAA}
        mirrorInRtl
      />
    </div>
  );
}

/** A league's logo as the rows show it. */
export function LeagueRowLogo({ logo }: { logo: string }) {
  // Has the image's own width of 24, so the logo's place keeps its size while loading and after a
  // failure.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={24} />;
  return (
    <AppNetworkImage
      imageUrl={logo}
      cornerRadius={4}
      width={24}
      fit="contain"
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}
