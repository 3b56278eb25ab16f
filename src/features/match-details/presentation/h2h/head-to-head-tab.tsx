/*
 * Draws the head-to-head tab of one match: the two teams, how often they score per period, and
 * their meetings and recent matches. `HeadToHeadTab` reads the head-to-head and the details from
 * the match notifier, shows an error or a loader until both are there, and then passes plain data
 * down. The two memoised views below it each keep their own radio choice in local state, so
 * switching one leaves the other alone. A choice only picks between sets that have already arrived
 * in the props; it requests nothing.
 */
import { Fragment, memo, useState } from 'react';
import { useNavigate } from 'react-router';
import { isBannerVisible } from '@/core/config/remote-config-models';
import { RemoteConfigService } from '@/core/config/remote-config-service';
import { useService } from '@/core/di/service-providers';
import type { MatchEntity } from '@/core/models/match-model';
import type { TeamEntity } from '@/core/models/team-models';
import { phoneLocations } from '@/core/routing/route-paths';
import { useProvider } from '@/core/state';
import { AppColors } from '@/design/theme/app-colors';
import { darkColorScheme as scheme } from '@/design/theme/theme';
import { PercentageBreakdown } from '@/design/views/figures';
import { bottomPadding } from '@/design/scaling/spacing';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard, MatchCard } from '@/features/matches';
import {
  scoringPeriodLabels,
  teamShortName,
  type H2hFrequencyKey,
  type H2hMatchesKey,
} from '../../domain/h2h-texts';
import type { H2hScoringFrequencyEntity, H2hSummaryEntity } from '../../domain/h2h-entities';
import { bannerAfter } from '../../domain/lists-with-banners';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TabLoading } from '../overview/match-overview-tab';
import { StatComparisonBar } from '../stats/stat-comparison-bar';
import { TeamSidesHeader } from '../stats/team-sides-header';
import { TeamLogo } from '../team-logo';
import styles from './h2h.module.css';

/** A round choice mark with its label; the whole row is the target. */
function H2hFilterOption({
  label,
  selected,
  onTap,
}: {
  label: string;
  /**
   * The option keeps no state of its own. The parent derives this from its key, so one option of a
   * group is selected at a time.
   */
  selected: boolean;
  /**
   * Also runs on a tap of the option already selected; the parents then set the same key again,
   * which changes nothing.
   */
  onTap: () => void;
}) {
  // The button carries the radio role and the checked state for screen readers, and the drawn mark
  // is hidden from them so that the choice is not announced twice.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.option}
      onClick={onTap}
    >
      <span className={styles.mark} data-selected={selected} aria-hidden />
      <span className={styles.optionLabel}>{label}</span>
    </button>
  );
}

/**
 * One team's line of boxes, one box per entry of `scoringPeriodLabels`. The team cell opens the
 * team's page; its button is named by the full name because the visible text is shortened.
 */
function FrequencyRow({
  team,
  counts,
  side,
}: {
  team: TeamEntity;
  /**
   * Index 0 is not a period: it is the figure `FrequencySection` puts in its bar, so the boxes
   * start at index 1. With [3, 1, 0, 2] the first three boxes show 1, 0 and 2, and any label
   * beyond the end of the array shows 0.
   */
  counts: readonly number[];
  /**
   * Only marks the row for styles and queries. It does not choose the counts, so the caller has to
   * pass a team and counts that belong to this side.
   */
  side: 'home' | 'away';
}) {
  const navigate = useNavigate();
  return (
    <div className={styles.frequencyRow} data-side={side}>
      <button
        type="button"
        className={styles.teamCell}
        aria-label={team.name}
        onClick={() => void navigate(phoneLocations.team(team.id))}
      >
        <TeamLogo url={team.logo} size={24} />
        <span className={styles.shortName} dir="auto">
          {teamShortName(team.name)}
        </span>
      </button>
      {scoringPeriodLabels.map((period, i) => (
        <span key={period} className={styles.periodBox} data-period={period}>
          {counts[i + 1] ?? 0}
        </span>
      ))}
    </div>
  );
}

/**
 * One measure, scored or conceded, for both teams: a bar comparing the figures at index 0, a row
 * of boxes per team, and an axis. Rows and axis map over the same `scoringPeriodLabels`, which
 * keeps each label in step with its boxes.
 */
function FrequencySection({
  title,
  home,
  away,
  homeCounts,
  awayCounts,
}: {
  title: string;
  home: TeamEntity;
  away: TeamEntity;
  /**
   * May be empty or short: a missing entry counts as 0 in the bar and in the boxes.
   */
  homeCounts: readonly number[];
  awayCounts: readonly number[];
}) {
  return (
    <section className={styles.section} aria-label={title} data-frequency={title}>
      <StatComparisonBar
        label={title}
        homeValue={homeCounts[0] ?? 0}
        awayValue={awayCounts[0] ?? 0}
      />
      <FrequencyRow team={home} counts={homeCounts} side="home" />
      <FrequencyRow team={away} counts={awayCounts} side="away" />
      <div className={styles.axis}>
        <span className={styles.axisLine} />
        {scoringPeriodLabels.map((period) => (
          <span key={period} className={styles.axisLabel}>
            {period}
          </span>
        ))}
      </div>
    </section>
  );
}

/** How often each team scores and concedes per quarter of an hour, overall or home / away. */
const H2hScoringFrequencyView = memo(function H2hScoringFrequencyView({
  homeTeam,
  awayTeam,
  scoringFrequency,
  homeAwayScoringFrequency,
}: {
  homeTeam: TeamEntity;
  awayTeam: TeamEntity;
  scoringFrequency: H2hScoringFrequencyEntity;
  /**
   * Has the same shape as `scoringFrequency` and takes its place while the "Home/Away" option is
   * chosen.
   */
  homeAwayScoringFrequency: H2hScoringFrequencyEntity;
}) {
  const t = useAppLocalizations();
  // Starts at "Overall" each time the view is mounted, and is separate from the key of the match
  // lists further down.
  const [key, setKey] = useState<H2hFrequencyKey>('Overall');
  // Both sections below read from this one set, so scored and conceded always switch together. In
  // it, team A is shown as the home side and team B as the away side.
  const f = key === 'Overall' ? scoringFrequency : homeAwayScoringFrequency;
  return (
    <div className={styles.card} data-scoring-frequency="">
      <h3 className={styles.cardTitle}>{t.scoringFrequency}</h3>
      <div className={styles.options} role="radiogroup" aria-label={t.scoringFrequency}>
        <H2hFilterOption
          label={t.overall}
          selected={key === 'Overall'}
          onTap={() => setKey('Overall')}
        />
        <H2hFilterOption
          label={`${t.home} / ${t.away}`}
          selected={key === 'Home/Away'}
          onTap={() => setKey('Home/Away')}
        />
      </div>
      <div className={styles.divider} />
      <FrequencySection
        title={t.scored}
        home={homeTeam}
        away={awayTeam}
        homeCounts={f.teamAScored}
        awayCounts={f.teamBScored}
      />
      <div className={styles.gap24} />
      <FrequencySection
        title={t.conceded}
        home={homeTeam}
        away={awayTeam}
        homeCounts={f.teamAConceded}
        awayCounts={f.teamBConceded}
      />
    </div>
  );
});

/** The summary of the direct meetings and the lists of meetings and recent matches. */
const H2hMatchesView = memo(function H2hMatchesView({
  vs,
  homeRecent,
  awayRecent,
  summary,
  isBasketball = false,
}: {
  /**
   * The direct meetings, listed under the "Overall" key; the two lists below belong to "Home" and
   * "Away".
   */
  vs: readonly MatchEntity[];
  homeRecent: readonly MatchEntity[];
  awayRecent: readonly MatchEntity[];
  /**
   * Arrives already counted and is not worked out from `vs`. Its own `totalMatches` decides
   * between the breakdown and the "no data" text, so a total of 0 never reaches the percentages.
   * The choice of list does not affect it.
   */
  summary: H2hSummaryEntity;
  /** Basketball knows no draws: the breakdown has only the two teams' wins. */
  isBasketball?: boolean;
}) {
  const t = useAppLocalizations();
  const navigate = useNavigate();
  const [key, setKey] = useState<H2hMatchesKey>('Overall');
  // Read once for the whole list. A banner among the cards needs both this switch and
  // `bannerAfter` to agree for that position.
  const bannerShown = isBannerVisible(useService(RemoteConfigService).matchInfoBanner);
  // "Away" is the fallback branch, so a key added to `H2hMatchesKey` would show the away team's
  // matches until it gets a branch here.
  const list = key === 'Overall' ? vs : key === 'Home' ? homeRecent : awayRecent;
  // The index is part of each card's key so that a match listed twice still gets two distinct
  // keys, such as "m1:0" and "m1:4".
  return (
    <div className={styles.matches}>
      <div className={styles.card} data-h2h-summary="">
        <h3 className={styles.cardTitle}>{t.recentHeadToHead}</h3>
        <p className={styles.subtitle}>{t.latestMatches}</p>
        {summary.totalMatches !== 0 ? (
          <PercentageBreakdown
            segments={[
              { count: summary.teamAWins, label: t.won, color: scheme.primary },
              ...(isBasketball
                ? []
                : [{ count: summary.draws, label: t.draw, color: AppColors.neutral6A }]),
              { count: summary.teamBWins, label: t.won, color: scheme.secondary },
            ]}
          />
        ) : (
          <p className={styles.noData}>{t.noDataAvailable}</p>
        )}
      </div>
      <div className={`${styles.options} ${styles.raised}`} role="radiogroup">
        <H2hFilterOption
          label={t.headToHead}
          selected={key === 'Overall'}
          onTap={() => setKey('Overall')}
        />
        <H2hFilterOption label={t.home} selected={key === 'Home'} onTap={() => setKey('Home')} />
        <H2hFilterOption label={t.away} selected={key === 'Away'} onTap={() => setKey('Away')} />
      </div>
      {list.length === 0 ? (
        <p className={styles.noMatches}>{`${t.no} ${t.matches}`}</p>
      ) : (
        <div className={styles.list} data-h2h-list={key}>
          {list.map((match, i) => (
            <Fragment key={`${match.id}:${i}`}>
              <MatchCard
                match={match}
                showCompetition
                onTap={() => void navigate(phoneLocations.match(match.id))}
              />
              {bannerShown && bannerAfter(i, list.length, 3) && (
                <BannerCard type="matchInfo" padding={bottomPadding(16)} />
              )}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

/** The "H2H" tab. */
export const HeadToHeadTab = memo(function HeadToHeadTab({ matchId }: { matchId: string }) {
  const t = useAppLocalizations();
  const p = matchDetailsNotifierProvider(matchId);
  const h2h = useProvider(p, (s) => s.h2h);
  // Needed besides the head-to-head because the teams and the sport come from the details.
  const details = useProvider(p, (s) => s.details);
  // Shared by both error branches. The error is of unknown type, so it is turned into text with
  // `String`.
  const failed = (error: unknown) => (
    <p className={styles.noMatches}>{`${t.noDataAvailable}: ${String(error)}`}</p>
  );
  // The head-to-head is checked first, so its error is shown even while the details are not ready.
  if (h2h.kind === 'error') return failed(h2h.error);
  if (h2h.kind !== 'data') return <TabLoading />;
  if (details.kind === 'error') return failed(details.error);
  // This is the check that holds the loader when the page opens: the head-to-head starts as data
  // with empty lists, so it passes the checks above before anything has loaded. Without this line
  // there would be no teams to draw.
  if (details.kind !== 'data') return <TabLoading />;
  const { homeTeam, awayTeam } = details.value;
  // Used twice below: it leaves out the scoring frequency card and drops the draw segment from the
  // summary.
  const isBasketball = details.value.sportId === 2;
  const data = h2h.value;
  return (
    <div className={styles.tab} data-h2h="">
      <TeamSidesHeader homeTeam={homeTeam} awayTeam={awayTeam} />
      <div className={styles.gap8} />
      {/* Goals by quarter of an hour are football's; a basketball game has no such minutes. */}
      {!isBasketball && (
        <>
          <H2hScoringFrequencyView
            homeTeam={homeTeam}
            awayTeam={awayTeam}
            scoringFrequency={data.scoringFrequency}
            homeAwayScoringFrequency={data.homeAwayScoringFrequency}
          />
          <div className={styles.gap8} />
        </>
      )}
      <BannerCard type="matchInfo" padding={bottomPadding(8)} />
      <H2hMatchesView
        vs={data.vs}
        homeRecent={data.homeRecent}
        awayRecent={data.awayRecent}
        summary={data.summary}
        isBasketball={isBasketball}
      />
      <div className={styles.gap8} />
    </div>
  );
});
