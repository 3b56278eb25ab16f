/*
 * Draws a league as a single button: the star is only a picture with no action of its own, so a
 * tap anywhere on the card, star included, calls `onTap`.
 */
import { AppIcons, Placeholders } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import styles from './home-page.module.css';

/** A popular league on the wide home page: logo, name and an unfilled star. */
export function TabletLeagueCard({
  logoUrl,
  name,
  onTap,
}: {
  logoUrl: string;
  name: string;
  onTap: () => void;
}) {
  // The same icon serves while the logo loads and when it fails; it is 64 like the logo, so the
  // card keeps its layout.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={64} />;
  return (
    <button type="button" className={styles.leagueCard} onClick={onTap}>
      <span className={styles.leagueCardStar}>
        <AppSvgIcon assetPath={AppIcons.starRegular} size={18} color={AppColors.neutralAA} />
      </span>
      <AppNetworkImage
        imageUrl={logoUrl}
        shape="circle"
        width={64}
        fit="cover"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span className={styles.leagueCardName} dir="auto">
        {name}
      </span>
    </button>
  );
}
