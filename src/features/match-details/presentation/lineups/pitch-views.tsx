import { memo } from 'react';
import type { IncidentEntity, PlayerEntity } from '@/core/models/player-models';
import { assetUrl } from '@/design/assets';
import { useScreen } from '@/design/scaling/screen';
import {
  awayMarkerPlace,
  fullPitchSize,
  halfPitchPlace,
  homeMarkerPlace,
  nameColumnWidths,
} from '../../domain/lineup-geometry';
import { PlayerMarker } from './player-marker';
import styles from './lineups.module.css';

const pitchAssets = Object.freeze({
  full: 'assets/img/lineup_bg.png',
  half: 'assets/svg/half_lineup_bg.svg',
});

/** The widest a pitch gets: the width of the details' tab pages. */
const MAX_PITCH_WIDTH = 1100;

/** Both starting elevens on the whole pitch: home in the upper half, away turned round below. */
export const FullPitchLineup = memo(function FullPitchLineup({
  homeStarting,
  awayStarting,
  incidents,
}: {
  homeStarting: readonly PlayerEntity[];
  awayStarting: readonly PlayerEntity[];
  incidents: readonly IncidentEntity[];
}) {
  const screen = useScreen();
  const { width, height } = fullPitchSize(
    Math.min(screen.size.width, MAX_PITCH_WIDTH),
    screen.deviceType === 'tablet',
  );
  // A name reaches 14 units past each side of its 40-unit photo, unless a neighbour is closer.
  const widest = 68 * screen.factors.w;
  const homeNames = nameColumnWidths(homeStarting, width, height, widest);
  const awayNames = nameColumnWidths(awayStarting, width, height, widest);
  return (
    <div
      className={styles.pitch}
      style={{ width, height, backgroundImage: `url("${assetUrl(pitchAssets.full)}")` }}
      data-full-pitch=""
    >
      {homeStarting.map((player, i) => (
        <span
          key={`h${i}`}
          className={styles.place}
          style={homeMarkerPlace(player, width, height)}
          data-side="home"
        >
          <PlayerMarker player={player} incidents={incidents} nameWidth={homeNames[i]} />
        </span>
      ))}
      {awayStarting.map((player, i) => (
        <span
          key={`a${i}`}
          className={styles.place}
          style={awayMarkerPlace(player, width, height)}
          data-side="away"
        >
          <PlayerMarker player={player} incidents={incidents} nameWidth={awayNames[i]} />
        </span>
      ))}
    </div>
  );
});

/**
 * One team on half a pitch (a season's best lineup), as wide as its parent; its markers show
 * no event icons.
 */
export const HalfPitchLineup = memo(function HalfPitchLineup({
  players,
}: {
  players: readonly PlayerEntity[];
}) {
  const screen = useScreen();
  const height = (screen.deviceType === 'tablet' ? 383 : 368) * screen.factors.h;
  return (
    <div className={styles.halfPitch} style={{ height }} data-half-pitch="">
      <img className={styles.halfBackground} src={assetUrl(pitchAssets.half)} alt="" />
      {players.map((player, i) => (
        <span
          key={`${player.id}:${i}`}
          className={styles.place}
          style={halfPitchPlace(player)}
          data-pitch-place=""
        >
          <PlayerMarker player={player} />
        </span>
      ))}
    </div>
  );
});
