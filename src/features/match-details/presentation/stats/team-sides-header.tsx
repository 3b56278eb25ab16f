/*
 * Shows the two teams of a match side by side, home first, each as a button that opens the team's
 * page.
 */
import { memo } from 'react';
import { useNavigate } from 'react-router';
import type { TeamEntity } from '@/core/models/team-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { TeamLogo } from '../team-logo';
import styles from './stats.module.css';

/**
 * The side ends up only in the data-side attribute; the logo, name and target page come from the
 * team.
 */
function Side({ team, side }: { team: TeamEntity; side: 'home' | 'away' }) {
  const navigate = useNavigate();
  // The name sets its own text direction through dir="auto", so a right-to-left name reads
  // properly in a left-to-right layout and the other way round.
  return (
    <button
      type="button"
      className={styles.sideHalf}
      data-side={side}
      onClick={() => void navigate(phoneLocations.team(team.id))}
    >
      <span className={styles.sideMark} aria-hidden />
      <TeamLogo url={team.logo} size={24} />
      <span className={styles.sideName} dir="auto">
        {team.name}
      </span>
    </button>
  );
}

/** Both teams with their side colours: the legend of the bars under it. */
export const TeamSidesHeader = memo(function TeamSidesHeader({
  homeTeam,
  awayTeam,
}: {
  homeTeam: TeamEntity;
  awayTeam: TeamEntity;
}) {
  return (
    <div className={styles.sidesHeader} data-team-sides="">
      <Side team={homeTeam} side="home" />
      <Side team={awayTeam} side="away" />
    </div>
  );
});
