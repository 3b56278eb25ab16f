/*
 * Places lineup players as markers on a half-pitch picture and opens a player when a marker is
 * activated. Coordinates are percentages that become offsets from the top and right edges, so the
 * markers follow the pitch as it changes size.
 */
import type { KeyboardEvent } from 'react';
import type { PlayerEntity } from '@/core/models/player-models';
import { assetUrl } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { RatingBadge } from '@/design/views/figures';
import { useLeagueNavigation } from './league-navigation';
import styles from './half-pitch-lineup.module.css';

/** Room a marker takes at the pitch's far edges (unscaled). */
const markerRoom = 50;

function PlayerMarker({ player }: { player: PlayerEntity }) {
  const { openPlayer } = useLeagueNavigation();
  const open = () => openPlayer(player.id);
  // A div with the link role gets no key handling from the browser, so Enter and Space are handled
  // here; preventDefault stops Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  // Subtracting the marker room keeps a coordinate of 100 inside the pitch: on a height of 650px,
  // y 50 gives a top of 300px and y 100 gives 600px. The x value counts from the right edge.
  return (
    <div
      className={styles.marker}
      role="link"
      tabIndex={0}
      aria-label={player.name}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        top: `calc((100% - ${markerRoom}px) * ${player.y / 100})`,
        right: `calc((100% - ${markerRoom}px) * ${player.x / 100})`,
      }}
      data-player-marker={player.id}
    >
      <span className={styles.disc} style={{ width: wCss(40), height: wCss(40) }}>
        <AppNetworkImage imageUrl={player.logo} shape="circle" width={38} fit="cover" />
      </span>
      {player.shirtNumber >= 1 && <span className={styles.number}>#{player.shirtNumber}</span>}
      <span className={styles.name}>{player.name}</span>
      <RatingBadge rating={player.rating} colored />
    </div>
  );
}

/** Players on a half pitch, each placed by its x and y in percent; a tap opens the player. */
export function HalfPitchLineup({ players }: { players: readonly PlayerEntity[] }) {
  const tablet = useScreen().deviceType === 'tablet';
  // The index in the key keeps keys distinct when one player id occurs twice.
  return (
    <div
      className={styles.pitch}
      style={{
        height: hCss(tablet ? 766 : 736),
        borderBottomLeftRadius: rCss(24),
        borderBottomRightRadius: rCss(24),
        backgroundImage: `url("${assetUrl('assets/svg/half_lineup_bg.svg')}")`,
      }}
      data-half-pitch=""
    >
      {players.map((player, i) => (
        <PlayerMarker key={`${player.id}-${i}`} player={player} />
      ))}
    </div>
  );
}
