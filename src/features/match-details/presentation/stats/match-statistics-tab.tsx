/*
 * Shows a match's statistics as titled groups of home-against-away bars under the two teams. The
 * tab picks a view from the kind of the details, and loaded details are turned into groups by the
 * domain function. Groups and rows carry localization keys, which are looked up here, so the
 * domain data stays free of display text.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { useProvider } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app-language';
import { BannerCard } from '@/features/matches';
import type { MatchDetailsEntity } from '../../domain/match-details-entities';
import { statisticsGroups } from '../../domain/statistics-groups';
import { matchDetailsNotifierProvider } from '../match-details-notifier';
import { TabError, TabLoading } from '../overview/match-overview-tab';
import { StatComparisonBar } from './stat-comparison-bar';
import { TeamSidesHeader } from './team-sides-header';
import styles from './stats.module.css';

/** A card with a title over its comparison rows. */
function StatsGroup({ title, children }: { title: string; children: ReactNode }) {
  // The localized title is also the value of data-stats-group, so that attribute changes with the
  // language.
  return (
    <section className={styles.group} aria-label={title} data-stats-group={title}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <div className={styles.rows}>{children}</div>
    </section>
  );
}

function Statistics({ details }: { details: MatchDetailsEntity }) {
  const t = useAppLocalizations();
  // A banner goes before each group except the first, so three groups have two banners between
  // them and none at the end. The Fragment is written out because the short form cannot take a
  // key. Group titles and row labels serve as keys, so they must be unique within their lists.
  return (
    <div className={styles.tab} data-statistics="">
      <TeamSidesHeader homeTeam={details.homeTeam} awayTeam={details.awayTeam} />
      {statisticsGroups(details).map((group, i) => (
        <Fragment key={group.title}>
          {i > 0 && <BannerCard type="matchInfo" />}
          <StatsGroup title={t[group.title]}>
            {group.rows.map((row) => (
              <StatComparisonBar
                key={row.label}
                label={t[row.label]}
                homeValue={row.home}
                awayValue={row.away}
              />
            ))}
          </StatsGroup>
        </Fragment>
      ))}
    </div>
  );
}

/** The "Statistics" tab: five groups of home-against-away bars. */
export const MatchStatisticsTab = memo(function MatchStatisticsTab({
  matchId,
}: {
  matchId: string;
}) {
  const details = useProvider(matchDetailsNotifierProvider(matchId), (s) => s.details);
  // Only the data kind carries the value that the groups are built from; a state that is neither
  // data nor error shows the loading view.
  if (details.kind === 'data') return <Statistics details={details.value} />;
  if (details.kind === 'error') return <TabError error={details.error} />;
  return <TabLoading />;
});
