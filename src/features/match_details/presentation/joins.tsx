import type { ComponentType } from 'react';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './match-details-page.module.css';

// What other features bring to the match details page. Each entry stands in until that
// feature's view exists; then the entry becomes an import of it, with the same props.

/** The chat room in tab mode; the "Chat" tab is offered once it is here. */
export const ChatRoomTab: ComponentType<{ matchId: string }> | null = null;

/** The standings' overall / home / away choice, pinned above the standings tab. */
export const StandingsFilterBar: ComponentType<{ seasonId: string }> | null = null;

/** The season's standings tables, the home and away teams' rows marked. */
export function StandingsTablesView(_props: {
  seasonId: string;
  homeTeamId: string;
  awayTeamId: string;
}) {
  const t = useAppLocalizations();
  return (
    <p className={styles.emptyTab} data-standings-empty="">
      {t.noDataAvailable}
    </p>
  );
}
