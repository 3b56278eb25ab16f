/*
 * Lists a team's coach and then the players in titled groups, one per position.
 * `groupPlayersByPosition` decides the groups and their order; the tab draws them as they come and
 * adds each group's size to its heading, as in "Forward (2)".
 */
import { useAppLocalizations } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { groupPlayersByPosition, type PlayerPosition } from '../domain/squad';
import { SquadCoachTile, SquadPlayerTile } from './squad-tiles';
import { useTeamState } from './team-hooks';
import styles from './team-squad-tab.module.css';

/**
 * Each position has a case and there is no default, so with strict null checks a position added to
 * the type stops this from compiling instead of giving an undefined title.
 */
function positionGroupTitle(position: PlayerPosition, t: AppLocalizations): string {
  switch (position) {
    case 'goalkeeper':
      return t.goalkeeper;
    case 'defender':
      return t.defender;
    case 'midfielder':
      return t.midfielder;
    case 'forward':
      return t.forward;
  }
}

/** The coach, then the players by position group. */
export function TeamSquadTab({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  // A failed load draws nothing here, just like a pending one.
  if (teamInfo.kind !== 'data') return null;
  const info = teamInfo.value;
  const groups = groupPlayersByPosition(info.players);
  return (
    <div className={styles.column} data-team-squad>
      <h3 className={styles.title}>{t.coach}</h3>
      <SquadCoachTile coach={info.coach} />
      {[...groups].map(([position, players]) => (
        <section key={position} className={styles.group} data-position-group={position}>
          <h3
            className={styles.title}
          >{`${positionGroupTitle(position, t)} (${players.length})`}</h3>
          {players.map((p, i) => (
            <SquadPlayerTile key={`${p.id}-${i}`} player={p} />
          ))}
        </section>
      ))}
    </div>
  );
}
