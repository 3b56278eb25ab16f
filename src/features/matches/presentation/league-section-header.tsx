/*
 * Draws a league's header row as two sibling buttons: an optional star and a wide toggle that
 * holds the logo, name, count and arrow. Whether the section is open belongs to the parent, which
 * passes `expanded` and changes it through `onToggle`. The star's state and action come from the
 * favourites hook, keyed by league id. Because the star is not nested in the toggle, tapping it
 * does not open or close the section.
 */
import type { LeagueEntity } from '@/core/models/team-models';
import { AppIcons, Placeholders } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueFavourite } from './league-favourites';
import styles from './matches-page.module.css';

/**
 * The header of a league's section: logo, name, the HOT badge of a top league, the
 * favourite star, the count and the arrow. A tap on it opens or closes the section.
 */
export function LeagueSectionHeader({
  league,
  count,
  expanded,
  onToggle,
}: {
  league: LeagueEntity;
  /**
   * Displayed as given; the header does not work it out from any matches.
   */
  count: number;
  /**
   * Drives the arrow icon, aria-expanded and the data-expanded attribute, so all three agree.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  const t = useAppLocalizations();
  // `toggle` is undefined while no favourites source is filled in, and the star button is then
  // left out altogether, not shown disabled.
  const favourite = useLeagueFavourite(league.id);
  // One element serves as both the loading and the error view of the logo. Its size of 24 equals
  // the logo's width.
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={24} />;
  return (
    <div className={styles.league} data-expanded={expanded} data-league={league.id}>
      {favourite.toggle && (
        <button
          type="button"
          className={styles.star}
          aria-pressed={favourite.isFavourite}
          aria-label={t.favorites}
          onClick={favourite.toggle}
        >
          <AppSvgIcon
            assetPath={favourite.isFavourite ? AppIcons.starFilled : AppIcons.starRegular}
            size={18}
            color={favourite.isFavourite ? AppColors.yellow : AppColors.neutralAA}
          />
        </button>
      )}
      <button
        type="button"
        className={styles.leagueToggle}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <AppNetworkImage
          imageUrl={league.logo}
          shape="circle"
          width={24}
          fit="contain"
          placeholder={placeholder}
          errorView={placeholder}
        />
        <span className={styles.leagueName}>
          <span className={styles.leagueNameText} dir="auto">
            {league.name}
          </span>
          {league.isHot && <span className={styles.hotBadge}>{t.hot.toUpperCase()}</span>}
        </span>
        <span className={styles.count}>{count}</span>
        <AppSvgIcon
          assetPath={expanded ? AppIcons.arrowCollapse : AppIcons.arrowExpend}
          size={20}
          color={AppColors.neutralAA}
        />
      </button>
    </div>
  );
}
