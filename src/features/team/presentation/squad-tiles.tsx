/*
 * Draws squad rows as cards that lead to a coach's or a player's page. Both row components pass a
 * route, an accessible label and their content to one shared card, which holds the navigation and
 * the keyboard handling. The rows keep no state of their own: what they show comes from the entity
 * they are given and the app's localizations.
 */
import { useNavigate } from 'react-router';
import type { CoachEntity, PlayerEntity } from '@/core/models/player-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { squadPlayerSubtitle } from '../domain/squad';
import { CountryFlag, RoundPhoto } from './team-view-parts';
import styles from './squad-tiles.module.css';

const arrowRight = 'assets/svg/icons/arrow_right.svg';

/** A card that opens `location` when tapped or activated with Enter or Space. */
function TileCard({
  location,
  label,
  children,
  ...data
}: {
  location: string;
  label: string;
  children: React.ReactNode;
  /**
   * Limits the extra props to `data-` names with string values; they are spread last onto the
   * card's element.
   */
  [data: `data-${string}`]: string;
}) {
  const navigate = useNavigate();
  const open = () => void navigate(location);
  // A `div` with the link role gets no key handling from the browser, so the card needs both
  // `tabIndex` and this handler to work without a pointer.
  const onKeyDown = activationKeyHandler(open);
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      aria-label={label}
      onClick={open}
      onKeyDown={onKeyDown}
      {...data}
    >
      {children}
    </div>
  );
}

/** The coach's row of a squad; it opens the coach's page. */
export function SquadCoachTile({ coach }: { coach: CoachEntity }) {
  // The localized word for a coach replaces an empty name in the label, so the link keeps an
  // accessible name although its visible name line is blank.
  const t = useAppLocalizations();
  return (
    <TileCard
      location={phoneLocations.coach(coach.id)}
      label={coach.name || t.coach}
      data-coach-tile={coach.id}
    >
      <RoundPhoto url={coach.logo} size={40} />
      <div className={styles.texts}>
        <span className={styles.name} dir="auto">
          {coach.name}
        </span>
        <span className={styles.sub}>{t.coach}</span>
      </div>
      <AppSvgIcon assetPath={arrowRight} size={18} color={AppColors.neutralAA} mirrorInRtl />
    </TileCard>
  );
}

/** One player of a squad; it opens the player's page. */
export function SquadPlayerTile({ player }: { player: PlayerEntity }) {
  // An empty subtitle drops its line altogether. The country block depends on the flag's address
  // alone, so a country with a name but no logo is not shown.
  const subtitle = squadPlayerSubtitle(player);
  return (
    <TileCard
      location={phoneLocations.player(player.id)}
      label={player.name}
      data-player-tile={player.id}
    >
      <RoundPhoto url={player.logo} size={40} />
      <div className={styles.texts}>
        <span className={styles.name} dir="auto">
          {player.name}
        </span>
        {subtitle !== '' && <span className={styles.sub}>{subtitle}</span>}
        {player.country.logo !== '' && (
          <span className={styles.country}>
            <CountryFlag url={player.country.logo} />
            <span className={styles.countryName} dir="auto">
              {player.country.name}
            </span>
          </span>
        )}
      </div>
      <AppSvgIcon assetPath={arrowRight} size={18} color={AppColors.neutralAA} mirrorInRtl />
    </TileCard>
  );
}
