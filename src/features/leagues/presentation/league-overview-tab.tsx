/*
 * Builds the overview of a competition in two layouts, a single column and a two-column tablet
 * form, from the league entity and the season figures. One shared hook finds the page's season,
 * subscribes to its standings and to the statistics, and asks their notifiers for totals and card
 * sums. Both layouts hand these numbers to the same facts and results cards. Cards that need more
 * than numbers receive a league id, a season id or parts of the entity.
 */
import { useNotifier, useProvider } from '@/core/state';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { InfoRow, SectionCard, TitledCard } from '@/design/views/cards';
import { PercentageBreakdown } from '@/design/views/figures';
import { useAppLocalizations } from '@/l10n/app-language';
import { standingsNotifierProvider } from '@/features/standings';
import {
  StandingsPreviewCard,
  TopScorersCard,
  statisticsNotifierProvider,
} from '@/features/statistics';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import { cardTotalText, goalsPerMatchText, noFigure } from '../domain/overview-figures';
import { BestLineupRoundSelector } from './best-lineup-card';
import { FeaturedMatchCard } from './featured-match-card';
import { DivisionsCard, LeagueHonoursCard, LeagueHonoursPanel } from './honours-cards';
import { leagueDetailsNotifierProvider, pageSeasonId } from './league-details-notifier';
import { TodayMatchesStrip } from './league-match-lists';
import styles from './league-overview-tab.module.css';

/** The season figures of the standings that the overview shows. */
interface OverviewTotals {
  /**
   * These fields are a subset of what `filteredStandings()` returns. The typed assignment in
   * `useOverviewFigures` makes the compiler complain if one of them is renamed or dropped there.
   */
  readonly numberOfTeams: number;
  readonly totalHomeWins: number;
  readonly totalDraws: number;
  readonly totalAwayWins: number;
  readonly totalGoals: number;
  readonly totalMatches: number;
}

/**
 * `flex: 'none'` keeps the spacer from shrinking when it sits in a flex column.
 */
const Gap = () => <div style={{ height: hCss(8), flex: 'none' }} />;
const Closing = () => <div style={{ width: rCss(32), height: rCss(32), flex: 'none' }} />;

/**
 * Gathers the figures in two steps for each source: `useProvider` subscribes, so the component
 * renders again on a change, and `useNotifier` gives the object whose methods compute the numbers.
 * Calling the methods without the subscription would leave old figures on screen.
 */
function useOverviewFigures(entity: LeagueDetailsEntity) {
  // The season comes first because it keys the standings provider. When the page moves to another
  // season, the subscription and the totals below move with it.
  const seasonId = useProvider(leagueDetailsNotifierProvider(entity.id), pageSeasonId);
  // Watching the season's standings loads them; until then they are the empty standings.
  useProvider(standingsNotifierProvider(seasonId));
  const standings = useNotifier(standingsNotifierProvider(seasonId));
  // The returned state is dropped on purpose; the call is needed for its subscription, since the
  // two card sums below are read through the notifier.
  useProvider(statisticsNotifierProvider);
  const statistics = useNotifier(statisticsNotifierProvider);
  // Computed again on each render, so the totals match the standings that caused the render.
  const totals: OverviewTotals = standings.filteredStandings();
  return {
    seasonId,
    totals,
    redCards: statistics.sumStatisticsValues('red_cards'),
    yellowCards: statistics.sumStatisticsValues('yellow_cards'),
  };
}

function LeagueFactsCard({
  entity,
  totals,
  redCards,
  yellowCards,
}: {
  entity: LeagueDetailsEntity;
  totals: OverviewTotals;
  redCards: number;
  yellowCards: number;
}) {
  const t = useAppLocalizations();
  // An empty host country means there is no host to show, and the row falls back to `noFigure`.
  // Otherwise the text is taken from `entity.country`, not from the host itself.
  const host = entity.host.country !== '' ? entity.country.name : noFigure;
  // `goalsPerMatchText` takes goals first and matches second. Both are plain numbers, so swapping
  // them would still compile.
  return (
    <div data-league-facts="">
      <SectionCard
        title={t.information}
        padding={{ paddingLeft: wCss(8), paddingRight: wCss(8), paddingBottom: rCss(12) }}
        rows={[
          <InfoRow key="host" label={t.host} value={host} highlighted />,
          <InfoRow key="teams" label={t.teams} value={String(totals.numberOfTeams)} />,
          <InfoRow
            key="goals"
            label={t.avgGoals}
            value={goalsPerMatchText(totals.totalGoals, totals.totalMatches)}
            highlighted
          />,
          <InfoRow key="red" label={t.redCard} value={cardTotalText(redCards)} />,
          <InfoRow
            key="yellow"
            label={t.yellowCard}
            value={cardTotalText(yellowCards)}
            highlighted
          />,
        ]}
      />
    </div>
  );
}

/** How the season's matches ended: home wins, draws, away wins. */
function HomeDrawAwayCard({
  homeWins,
  draws,
  awayWins,
}: {
  homeWins: number;
  draws: number;
  awayWins: number;
}) {
  const t = useAppLocalizations();
  // The segments carry raw match counts, not shares, so callers pass the totals without dividing
  // them first.
  return (
    <div data-home-draw-away="">
      <TitledCard title={`${t.home} ${t.and} ${t.away}`}>
        <Gap />
        <PercentageBreakdown
          segments={[
            { count: homeWins, label: t.home, color: 0xff26c6da },
            { count: draws, label: t.draw, color: AppColors.neutral6A },
            { count: awayWins, label: t.away, color: 0xffd6000f },
          ]}
        />
        <Gap />
      </TitledCard>
    </div>
  );
}

/** The overview of a competition on phones (and TVs and desktops). */
export function LeagueOverviewTab({ entity }: { entity: LeagueDetailsEntity }) {
  // `totals` is split off and the rest stays in `figures`: the season id and the two card sums.
  // This layout uses just the sums.
  const { totals, ...figures } = useOverviewFigures(entity);
  const divisions = entity.divisions;
  // An empty list gives `undefined` here, and the check near the end of the column then leaves the
  // card out.
  const featured = entity.featuredMatches[0];
  // The honours card needs either a named title holder or at least one record winner, so a league
  // with an empty holder name and one record winner still gets it. The divisions card likewise
  // needs just one of its two lists. Each optional card brings its own `Gap`, so leaving it out
  // does not leave a double space behind.
  return (
    <div className={styles.column} data-league-overview="phone">
      <Gap />
      {(entity.titleHolder.name !== '' || entity.mostTitles.length > 0) && (
        <>
          <LeagueHonoursCard titleHolder={entity.titleHolder} recordWinners={entity.mostTitles} />
          <Gap />
        </>
      )}
      {(divisions.higher.length > 0 || divisions.lower.length > 0) && (
        <>
          <DivisionsCard higher={divisions.higher} lower={divisions.lower} />
          <Gap />
        </>
      )}
      <BestLineupRoundSelector leagueId={entity.id} />
      <Gap />
      <LeagueFactsCard
        entity={entity}
        totals={totals}
        redCards={figures.redCards}
        yellowCards={figures.yellowCards}
      />
      <HomeDrawAwayCard
        homeWins={totals.totalHomeWins}
        draws={totals.totalDraws}
        awayWins={totals.totalAwayWins}
      />
      <Gap />
      {featured && <FeaturedMatchCard match={featured.match} />}
      <Closing />
    </div>
  );
}

/** The overview of a competition on tablets. */
export function LeagueOverviewTabletTab({ entity }: { entity: LeagueDetailsEntity }) {
  // Here the season id in `figures` is used too, for the standings preview and the top scorers, so
  // they show the same season as the totals.
  const { totals, ...figures } = useOverviewFigures(entity);
  // `TodayMatchesStrip` may render nothing, and it has its own padding, so no `Gap` follows it;
  // one would leave an empty band on days without matches. The side column has a fixed scaled
  // width, and the lineup selector sits there instead of in the main flow as on phones.
  return (
    <div className={styles.column} data-league-overview="tablet">
      <Gap />
      {(entity.titleHolder.name !== '' || entity.mostTitles.length > 0) && (
        <>
          <LeagueHonoursPanel titleHolder={entity.titleHolder} recordWinners={entity.mostTitles} />
          <Gap />
        </>
      )}
      <TodayMatchesStrip leagueId={entity.id} />
      <div className={styles.tabletRow}>
        <div className={styles.tabletMain}>
          <StandingsPreviewCard seasonId={figures.seasonId} />
          <Gap />
          <TopScorersCard seasonId={figures.seasonId} />
        </div>
        <span style={{ width: wCss(8), flex: 'none' }} />
        <div className={styles.tabletSide} style={{ width: wCss(345) }}>
          <LeagueFactsCard
            entity={entity}
            totals={totals}
            redCards={figures.redCards}
            yellowCards={figures.yellowCards}
          />
          <HomeDrawAwayCard
            homeWins={totals.totalHomeWins}
            draws={totals.totalDraws}
            awayWins={totals.totalAwayWins}
          />
          <Gap />
          <BestLineupRoundSelector leagueId={entity.id} />
        </div>
      </div>
      <Closing />
    </div>
  );
}
