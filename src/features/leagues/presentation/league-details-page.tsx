import { useState, type ReactNode } from 'react';
import type { MatchEntity } from '@/core/models';
import type { AsyncValue } from '@/core/state';
import { useContainer, useNotifier, useProvider } from '@/core/state';
import { h } from '@/design/scaling/scale';
import { useScreen } from '@/design/scaling/screen';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { DetailsTabView, type DetailsTab } from '@/design/views/details-tab-view';
import { ErrorStateView } from '@/design/views/error-state-view';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/app-language';
import { ProgressIndicator } from '@/features/matches/presentation/progress-indicator';
import type { LeagueDetailsEntity } from '../domain/league-details-entities';
import { leagueDetailsNotifierProvider, pageSeasonId } from './league-details-notifier';
import { LeaguePhoneHeader, LeagueTabletHeader, SeasonDropdown } from './league-header';
import { LeagueMatchesTab } from './league-match-lists';
import { useLeagueNavigation } from './league-navigation';
import { LeagueOverviewTab, LeagueOverviewTabletTab } from './league-overview-tab';
import styles from './league-details-page.module.css';

export const arrowLeftIcon = 'assets/svg/icons/arrow_left.svg';
const backLabel = 'Back';

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

export interface LeagueDetailsTabsInput {
  readonly t: AppLocalizations;
  readonly tablet: boolean;
  readonly entity: LeagueDetailsEntity;
  readonly seasonId: string;
  readonly leagueMatches: AsyncValue<readonly MatchEntity[]>;
}

/** The tabs the data at hand allows, in their fixed order; a tab without data is left out. */
export function buildLeagueDetailsTabs({
  t,
  tablet,
  entity,
  leagueMatches,
}: LeagueDetailsTabsInput): DetailsTab[] {
  const tabs: DetailsTab[] = [
    {
      label: t.overview,
      page: tablet ? (
        <LeagueOverviewTabletTab entity={entity} />
      ) : (
        <LeagueOverviewTab entity={entity} />
      ),
    },
  ];
  if (leagueMatches.kind === 'data' && leagueMatches.value.length > 0) {
    tabs.push({ label: t.matches, page: <LeagueMatchesTab leagueId={entity.id} /> });
  }
  return tabs;
}

function LeagueDetailsView({ entity }: { entity: LeagueDetailsEntity }) {
  const t = useAppLocalizations();
  const screen = useScreen();
  const tablet = screen.deviceType === 'tablet';
  const provider = leagueDetailsNotifierProvider(entity.id);
  const notifier = useNotifier(provider);
  const navigation = useLeagueNavigation();
  const seasonId = useProvider(provider, pageSeasonId);
  const leagueMatches = useProvider(provider, (s) => s.leagueMatches);
  // Once the details have shown, a new season reloads below the header, not in its place.
  const [shown, setShown] = useState(false);

  const loading = leagueMatches.kind === 'loading';
  if (loading && !shown) {
    return (
      <Centred>
        <ProgressIndicator label={t.loading} />
      </Centred>
    );
  }
  if (!loading && !shown) setShown(true);

  const tabs: DetailsTab[] = loading
    ? [
        {
          label: t.overview,
          page: (
            <Centred>
              <ProgressIndicator label={t.loading} />
            </Centred>
          ),
        },
      ]
    : buildLeagueDetailsTabs({ t, tablet, entity, seasonId, leagueMatches });

  return (
    <DetailsTabView
      key={`league_${entity.id}_${tabs.map((tab) => tab.label).join('|')}`}
      tabs={tabs}
      leading={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={backLabel}
          onClick={navigation.close}
        >
          <AppSvgIcon assetPath={arrowLeftIcon} size={24} color={AppColors.white} mirrorInRtl />
        </button>
      }
      expandedTitle={tablet ? <span /> : <SeasonDropdown leagueId={entity.id} />}
      collapsedTitle={<span className={styles.collapsedTitle}>{entity.name}</span>}
      headerBackground={
        tablet ? <LeagueTabletHeader entity={entity} /> : <LeaguePhoneHeader entity={entity} />
      }
      expandedHeight={h(tablet ? 166 : 206)}
      collapsedHeight={h(56)}
      scrollRef={notifier.scrollController.attach}
      expandedHeaderColor={AppColors.neutral1A}
      tabBarColor={AppColors.neutral1A}
      tabHeaderColor={0xff121212}
      tabsLabel={entity.name}
    />
  );
}

/** One competition: its header, season choice and the tabs its data allows. */
export function LeagueDetailsPage({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = leagueDetailsNotifierProvider(leagueId);
  const data = useProvider(provider, (s) => s.data);
  return (
    <div className={styles.page} data-league-details={leagueId}>
      {data.kind === 'loading' && (
        <Centred>
          <ProgressIndicator label={t.loading} />
        </Centred>
      )}
      {data.kind === 'error' && (
        <Centred>
          <ErrorStateView onRetry={() => container.invalidate(provider)} />
        </Centred>
      )}
      {data.kind === 'data' && <LeagueDetailsView entity={data.value} />}
    </div>
  );
}
