/*
 * Builds a match's overview page from the details held by the match's notifier, and supplies the
 * error and loading views that other tabs reuse. The exported tab only picks a view by the kind of
 * the details; once data is there, the inner component lays out the page. Sport and status decide
 * which cards appear: sport 2 takes the basketball cards, sport 1 the incidents and shots. An
 * upcoming match gets the vote cards where a live or completed one gets momentum and team
 * statistics.
 */
import { memo } from 'react';
import { isBannerVisible } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import { useProvider } from '@/core/state';
import { verticalPadding } from '@/design/scaling/spacing';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard } from '@/features/matches';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import type { MatchDetailsEntity } from '../../domain/match-details-entities';
import { voteCountsOf, type VoteType } from '../../domain/votes';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { MatchTeamStatsView } from '../stats/match-team-stats-view';
import { TeamSidesHeader } from '../stats/team-sides-header';
import { IncidentsTimelineCard } from '../timeline/incidents-timeline-card';
import { MomentumCard } from '../timeline/momentum-card';
import { BasketballScoreboard } from './basketball-scoreboard';
import { TextLiveCard } from './text-live-card';
import { VoteCard } from './vote-card';
import styles from './overview.module.css';

/** The centred "Error: " text of a tab whose details failed. */
export function TabError({ error }: { error: unknown }) {
  // String() accepts whatever was thrown: an Error prints with its name and message, a plain
  // string prints as it is.
  return <p className={styles.tabError}>{`Error: ${String(error)}`}</p>;
}

export function TabLoading() {
  return (
    <div className={styles.tabLoading}>
      <ProgressIndicator />
    </div>
  );
}

/**
 * The order here is the order of the vote cards. A type added to VoteType still compiles without
 * an entry here, but no card is drawn for it.
 */
const voteQuestions: readonly VoteType[] = ['whoWillWin', 'whoScoreFirst', 'bothTeamScore'];

function Overview({ details }: { details: MatchDetailsEntity }) {
  const t = useAppLocalizations();
  // Needed for spacing only: the banner element itself is placed whether this is true or false.
  const bannerShown = isBannerVisible(useService(RemoteConfigService).matchInfoBanner);
  // Not the same as "not upcoming": the basketball scoreboard tests for that instead, so a status
  // outside these three would show the scoreboard but neither momentum nor votes.
  const playedOrPlaying = details.status === 'live' || details.status === 'completed';
  // Typed as a full Record, so a new VoteType without a title fails to compile.
  const titles: Record<VoteType, string> = {
    whoWillWin: t.whoWillWin,
    whoScoreFirst: t.whoScoresFirst,
    bothTeamScore: t.bothTeamsScore,
  };
  // One element is placed at two spots below; React mounts a separate card for each. It brings its
  // own vertical padding of 8, which is why the plain gap is added only when the banner is not
  // visible.
  const banner = <BannerCard type="matchInfo" padding={verticalPadding(8)} />;
  const gap = <div className={styles.gap8} />;
  // The two cards at the bottom depend on their data and not on the status. For sport 1 the
  // incidents card needs at least one entry in timeline.data, although it draws the incidents; for
  // sport 2 an empty basketTimeline leaves the text card out.
  return (
    <div className={styles.overview} data-overview="">
      <TeamSidesHeader homeTeam={details.homeTeam} awayTeam={details.awayTeam} />
      {gap}
      {details.sportId === 2 && details.status !== 'upcoming' && (
        <>
          <BasketballScoreboard
            homeScores={details.homeScores}
            awayScores={details.awayScores}
            homeLogo={details.homeTeam.logo}
            awayLogo={details.awayTeam.logo}
          />
          {gap}
        </>
      )}
      {playedOrPlaying && (
        <>
          <MomentumCard
            timeline={details.timeline}
            incidents={details.incidents}
            sportId={details.sportId}
            matchTime={details.matchTime}
          />
          {!bannerShown && gap}
          {banner}
          <MatchTeamStatsView
            homeStats={details.matchStats.home}
            awayStats={details.matchStats.away}
            teamStats={details.teamStats}
            homeTeamId={details.homeTeam.id}
            awayTeamId={details.awayTeam.id}
            showShots={details.sportId === 1}
            sportId={details.sportId}
          />
          {!bannerShown && gap}
          {banner}
        </>
      )}
      {details.status === 'upcoming' &&
        voteQuestions.map((type) => (
          <div key={type} className={styles.voteSlot}>
            <VoteCard
              title={titles[type]}
              matchId={details.id}
              homeTeam={details.homeTeam}
              awayTeam={details.awayTeam}
              counts={voteCountsOf(details.vote, type)}
              voteType={type}
            />
            {gap}
          </div>
        ))}
      {details.sportId === 1 && details.timeline.data.length > 0 && (
        <IncidentsTimelineCard incidents={details.incidents} status={details.status} />
      )}
      {details.sportId === 2 && details.basketTimeline.length > 0 && (
        <TextLiveCard
          textLive={details.basketTimeline}
          homeLogo={details.homeTeam.logo}
          awayLogo={details.awayTeam.logo}
        />
      )}
      <div className={styles.gap32} />
    </div>
  );
}

/** The "Overview" tab: teams, scoreboard, statistics or predictions, and the text live. */
export const MatchOverviewTab = memo(function MatchOverviewTab({ matchId }: { matchId: string }) {
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  // The kind has to be tested before the value is read, since it is what narrows the type to one
  // with a value. Whatever is neither data nor error falls through to the loading view.
  if (details.kind === 'data') return <Overview details={details.value} />;
  if (details.kind === 'error') return <TabError error={details.error} />;
  return <TabLoading />;
});
