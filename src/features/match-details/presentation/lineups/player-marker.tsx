import { memo } from 'react';
import { useNavigate } from 'react-router';
import type { IncidentEntity, PlayerEntity } from '@/core/models/player-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { RatingBadge } from '@/design/views/figures';
import { AppColors } from '@/design/theme/app-colors';
import { incidentIconAsset } from '../../domain/incidents';
import { markerFlags, shirtNumberText } from '../../domain/lineup-geometry';
import styles from './lineups.module.css';

/** A small white disc holding an event icon. */
function MarkerEventIcon({ asset, className }: { asset: string; className?: string }) {
  return (
    <span className={`${styles.eventIcon} ${className ?? ''}`}>
      <AppSvgIcon assetPath={asset} size={12} />
    </span>
  );
}

const noIncidents: readonly IncidentEntity[] = [];

/** A player on a pitch: photo, number, name, rating, and icons of goals, cards and a change. */
export const PlayerMarker = memo(function PlayerMarker({
  player,
  incidents = noIncidents,
  nameWidth,
}: {
  player: PlayerEntity;
  incidents?: readonly IncidentEntity[];
  /** The width of the name's column, centred under the photo, when neighbours stand close. */
  nameWidth?: number;
}) {
  const navigate = useNavigate();
  const flags = markerFlags(player.name, incidents);
  return (
    <button
      type="button"
      className={styles.marker}
      data-player-marker={player.id}
      aria-label={player.name}
      // A player without an id has no page to open.
      onClick={() => {
        if (player.id !== '') void navigate(phoneLocations.player(player.id));
      }}
    >
      <span className={styles.photo}>
        <AppNetworkImage imageUrl={player.logo} width={38} shape="circle" fit="contain" />
      </span>
      {flags.substituted && (
        <MarkerEventIcon asset={incidentIconAsset('substitution')} className={styles.subIcon} />
      )}
      {flags.booked && (
        <MarkerEventIcon asset={incidentIconAsset('yellowCard')} className={styles.yellowIcon} />
      )}
      {flags.sentOff && (
        <MarkerEventIcon asset={incidentIconAsset('redCard')} className={styles.redIcon} />
      )}
      <span className={styles.number} data-player-number="">
        {shirtNumberText(player.shirtNumber)}
      </span>
      <span
        className={styles.name}
        dir="auto"
        style={
          nameWidth === undefined
            ? undefined
            : { left: `calc(50% - ${nameWidth / 2}px)`, right: 'auto', width: nameWidth }
        }
        data-player-name=""
      >
        {player.name}
      </span>
      {flags.goals > 0 && (
        <span className={styles.goals} data-goals={flags.goals}>
          {flags.goals > 1 && <span className={styles.goalCount}>{flags.goals}</span>}
          <AppSvgIcon assetPath={incidentIconAsset('goal')} size={12} color={AppColors.black} />
        </span>
      )}
      <span className={styles.rating}>
        {/* A player without a rating (not played yet) shows no badge, as a rating of 0 does. */}
        <RatingBadge rating={player.rating.trim() === '' ? '0' : player.rating} colored />
      </span>
    </button>
  );
});
