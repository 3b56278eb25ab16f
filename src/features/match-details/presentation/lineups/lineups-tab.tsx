/*
 * Draws the lineups tab from the loaded match details. `LineupsTab` picks the content, an error or
 * a loader by the state of the details, and `Lineups` lays out the page from top to bottom. Most
 * parts get their data as props; only the squad comparison reads the notifier itself, since team
 * information loads separately from the details. The pitch and the substitutes are given the same
 * incidents, from which the player markers work out their event icons.
 */
import { memo } from 'react';
import { useNavigate } from 'react-router';
import type { CoachEntity, IncidentEntity, PlayerEntity } from '@/core/models/player-models';
import type { TeamEntity } from '@/core/models/team-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { useProvider } from '@/core/state';
import { cssColor } from '@/design/theme/color';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { TitledCard } from '@/design/views/cards';
import { ratingColor } from '@/design/views/figures';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard } from '@/features/matches';
import type { MatchDetailsEntity } from '../../domain/match-details-entities';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TabError, TabLoading } from '../overview/match-overview-tab';
import { StatComparisonBar } from '../stats/stat-comparison-bar';
import { TeamSidesHeader } from '../stats/team-sides-header';
import { TeamLogo } from '../team-logo';
import { IncidentLegend } from '../timeline/incident-legend';
import { FullPitchLineup } from './pitch-views';
import { PlayerMarker } from './player-marker';
import styles from './lineups.module.css';

/**
 * Stands above the pitch for the home team and below it for the away team. Only the logo is a
 * button; it holds no text, so `aria-label` gives it the team's name.
 */
function LineupTeamHeader({
  team,
  formation,
  averageRating,
}: {
  team: TeamEntity;
  formation: string;
  /**
   * The unrounded number picks the background colour, while the text is fixed to two decimals: 6.5
   * is shown as "6.50".
   */
  averageRating: number;
}) {
  const navigate = useNavigate();
  return (
    <div className={styles.teamHeader} data-lineup-team={team.id}>
      <button
        type="button"
        className={styles.logoButton}
        aria-label={team.name}
        onClick={() => void navigate(phoneLocations.team(team.id))}
      >
        <TeamLogo url={team.logo} size={24} />
      </button>
      <span className={styles.teamName} dir="auto">
        {team.name}
      </span>
      <span className={styles.dot} />
      <span className={styles.formation}>{formation}</span>
      <span className={styles.spacer} />
      <span
        className={styles.average}
        style={{ background: cssColor(ratingColor(averageRating)) }}
        data-average-rating=""
      >
        {averageRating.toFixed(2)}
      </span>
    </div>
  );
}

/**
 * The whole tile, photo and name, opens the coach's page. `isHome` only sets the side mark for
 * styles; it does not affect which coach is shown.
 */
function CoachItem({ coach, isHome }: { coach: CoachEntity; isHome: boolean }) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={styles.coach}
      data-side={isHome ? 'home' : 'away'}
      onClick={() => void navigate(phoneLocations.coach(coach.id))}
    >
      <AppNetworkImage
        imageUrl={coach.logo}
        width={46}
        shape="circle"
        fit="cover"
        borderColor={0xffffffff}
        borderWidth={1}
      />
      <span className={styles.coachName} dir="auto">
        {coach.name}
      </span>
    </button>
  );
}

function CoachCard({ homeCoach, awayCoach }: { homeCoach: CoachEntity; awayCoach: CoachEntity }) {
  return (
    <TitledCard title="Coach" centered>
      <div className={styles.coaches} data-coaches="">
        <CoachItem coach={homeCoach} isHome />
        <span className={styles.vDivider} />
        <CoachItem coach={awayCoach} isHome={false} />
      </div>
    </TitledCard>
  );
}

/**
 * Two columns of the same markers as on the pitch, in the order the players arrive. No name width
 * is passed, so the names keep the width the stylesheet gives them.
 */
function SubstitutesCard({
  homeSubstitutes,
  awaySubstitutes,
  incidents,
}: {
  homeSubstitutes: readonly PlayerEntity[];
  awaySubstitutes: readonly PlayerEntity[];
  /**
   * The incidents of the whole match, not split by team. Each marker looks up its own flags with
   * the player's name rather than the id, so the names here have to agree with those in the
   * incidents.
   */
  incidents: readonly IncidentEntity[];
}) {
  const t = useAppLocalizations();
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and would remount its markers. The index in the key tells apart
  // players without an id, whose keys become ":0" and ":1".
  const column = (players: readonly PlayerEntity[], side: string) => (
    <div className={styles.subsColumn} data-substitutes={side}>
      {players.map((player, i) => (
        <PlayerMarker key={`${player.id}:${i}`} player={player} incidents={incidents} />
      ))}
    </div>
  );
  return (
    <TitledCard title={t.substitute} centered>
      <div className={styles.subs}>
        {column(homeSubstitutes, 'home')}
        {column(awaySubstitutes, 'away')}
      </div>
    </TitledCard>
  );
}

/** Both squads compared: market value, height and age. */
function TeamInfoComparisonCard({ matchId }: { matchId: string }) {
  const t = useAppLocalizations();
  const p = matchDetailsNotifierProvider(matchId);
  // Has no value until this team's information has loaded, nor after a first load that failed.
  const home = useProvider(p, (s) => s.homeTeamInfo).value;
  const away = useProvider(p, (s) => s.awayTeamInfo).value;
  // A comparison needs both sides, and either can fail on its own. The parent already checks this
  // before mounting the card; the test here also narrows both values for the code below.
  if (!home || !away) return null;
  // The bars compare the raw numbers, and the formatted texts are what is displayed for value and
  // height. The age has no formatted text, so its bar gets numbers alone.
  return (
    <TitledCard title={t.teamInfo} centered>
      <div className={styles.comparison} data-team-comparison="">
        <StatComparisonBar
          label={t.marketValue}
          homeValue={home.marketValue}
          awayValue={away.marketValue}
          homeText={home.marketValueFormatted}
          awayText={away.marketValueFormatted}
        />
        <StatComparisonBar
          label={t.avgHeight}
          homeValue={home.heightAvg}
          awayValue={away.heightAvg}
          homeText={home.heightAvgFormatted}
          awayText={away.heightAvgFormatted}
        />
        <StatComparisonBar label={t.avgAge} homeValue={home.ageAvg} awayValue={away.ageAvg} />
      </div>
    </TitledCard>
  );
}

function Lineups({ details, matchId }: { details: MatchDetailsEntity; matchId: string }) {
  const p = matchDetailsNotifierProvider(matchId);
  // Reduced to one boolean, as the page only has to know whether the comparison card can be drawn.
  // While a side is loading or has failed, that card is left out and the rest of the tab stays.
  const bothTeams = useProvider(p, (s) => s.homeTeamInfo.hasValue && s.awayTeamInfo.hasValue);
  const { lineup } = details;
  // The order of header, pitch, header matches the pitch, which has the home team in the upper
  // half and the away team in the lower.
  return (
    <div className={styles.tab} data-lineups="">
      <LineupTeamHeader
        team={details.homeTeam}
        formation={lineup.homeFormation}
        averageRating={lineup.homeTeamAverageRating}
      />
      <FullPitchLineup
        homeStarting={lineup.homeStarting}
        awayStarting={lineup.awayStarting}
        incidents={details.incidents}
      />
      <LineupTeamHeader
        team={details.awayTeam}
        formation={lineup.awayFormation}
        averageRating={lineup.awayTeamAverageRating}
      />
      <div className={styles.cards}>
        <BannerCard type="matchInfo" />
        <TeamSidesHeader homeTeam={details.homeTeam} awayTeam={details.awayTeam} />
        {bothTeams && <TeamInfoComparisonCard matchId={matchId} />}
        <BannerCard type="matchInfo" />
        <CoachCard homeCoach={details.homeCoach} awayCoach={details.awayCoach} />
        <BannerCard type="matchInfo" />
        <SubstitutesCard
          homeSubstitutes={lineup.homeSubstitutes}
          awaySubstitutes={lineup.awaySubstitutes}
          incidents={details.incidents}
        />
        <div className={styles.legendCard}>
          <IncidentLegend />
        </div>
        <BannerCard type="matchInfo" />
      </div>
    </div>
  );
}

/** The "Lineups" tab: both elevens on the pitch, coaches, substitutes and the squads compared. */
export const LineupsTab = memo(function LineupsTab({ matchId }: { matchId: string }) {
  // Only the details decide what the tab shows; team information that is late or failed does not
  // hold it back.
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  if (details.kind === 'data') return <Lineups details={details.value} matchId={matchId} />;
  if (details.kind === 'error') return <TabError error={details.error} />;
  // Neither data nor an error, so the details are still loading.
  return <TabLoading />;
});
