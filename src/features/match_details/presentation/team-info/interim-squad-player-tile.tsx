/*
 * Draws one squad player as a button with picture, name and a short line of details; a click opens
 * that player's page by id.
 */
import { useNavigate } from 'react-router';
import type { PlayerEntity } from '@/core/models/player-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { AppNetworkImage } from '@/design/views/app-network-image';
import styles from './team-info.module.css';

/** Stands in for the team feature's squad row until it is there. */
export function SquadPlayerTile({ player }: { player: PlayerEntity }) {
  const navigate = useNavigate();
  // The details line joins only the parts that exist: shirt 10 and position F give "#10 · F",
  // while a shirt number of 0 leaves just "F".
  return (
    <button
      type="button"
      className={styles.playerTile}
      data-player={player.id}
      onClick={() => void navigate(phoneLocations.player(player.id))}
    >
      <AppNetworkImage imageUrl={player.logo} width={36} shape="circle" fit="cover" />
      <span className={styles.playerName}>{player.name}</span>
      <span className={styles.playerMeta}>
        {[player.shirtNumber > 0 ? `#${player.shirtNumber}` : '', player.position]
          .filter((s) => s !== '')
          .join(' · ')}
      </span>
    </button>
  );
}
