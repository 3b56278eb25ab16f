/*
 * Shows one coach: header, personal facts, win and loss breakdown, and the clubs of the career.
 * The page takes the provider for its coach id and hands the load's status to the shared frame;
 * the details are mounted only once there is data, so the sections below never deal with loading
 * or errors. They receive the whole entity as a prop and keep no state of their own. A retry
 * invalidates the provider, and the notifier's next build starts a new request.
 */
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { phoneLocations } from '@/core/routing/route-paths';
import { useContainer, useProvider } from '@/core/state';
import { formatDateTime } from '@/core/utils/date-utils';
import { Placeholders } from '@/design/assets';
import { h } from '@/design/scaling/scale';
import { AppColors } from '@/design/theme/app-colors';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { InfoRow, SectionCard, TitledCard } from '@/design/views/cards';
import { DetailsTabView } from '@/design/views/details-tab-view';
import { PercentageBreakdown, type PercentageSegment } from '@/design/views/figures';
import { DetailsBackButton, DetailsPageFrame, TeamLogo } from '@/features/team';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { Locale } from 'date-fns';
import type { CoachHistoryEntity, CoachInfoEntity } from '../domain/coach-entities';
import { coachDetailsNotifierProvider } from './coach-details-notifier';
import styles from './coach-details-page.module.css';

/**
 * Used for the won share of the breakdown, while the colour below marks the lost share.
 */
const secondary = 0xff26c6da;
const primary = 0xffd6000f;

/** "MM-yyyy", then " - " and the end month when the spell has one; "-" for a missing start. */
export function coachPeriodText(entry: CoachHistoryEntity, locale?: Locale): string {
  // The dash stands in for the start alone, so an end is still shown after it: a missing start
  // with an end in May 2023 reads "- - 05-2023".
  const start = entry.joined ? formatDateTime(entry.joined, 'monthYear', locale) : '-';
  // March 2020 to May 2023 reads "03-2020 - 05-2023"; without an end, only "03-2020" is left.
  return entry.contractUntil
    ? `${start} - ${formatDateTime(entry.contractUntil, 'monthYear', locale)}`
    : start;
}

/** Average points with exactly two decimals: 1.5 reads 1.50. */
export const averagePointsText = (avgPts: number): string => avgPts.toFixed(2);

/** The page of "/coach/:coachId". */
export function CoachDetailsPage({ coachId }: { coachId: string }) {
  // The family returns the same provider for the same id, so calling this at every render neither
  // starts a new load nor changes the retry callback below.
  const member = coachDetailsNotifierProvider(coachId);
  const { coachInfo } = useProvider(member);
  const container = useContainer();
  // Invalidating discards the failed state, so the notifier is built again and begins with
  // loading. Calling the load directly would bypass the provider's own life cycle.
  const retry = useCallback(() => container.invalidate(member), [container, member]);
  // The team and player pages' frame: the back arrow while loading, and the same error view.
  return (
    <DetailsPageFrame status={coachInfo.kind} onRetry={retry} data-coach-page={coachId}>
      {coachInfo.kind === 'data' && <CoachDetails info={coachInfo.value} />}
    </DetailsPageFrame>
  );
}

/**
 * Mounted only with loaded data. The one tab holds all sections in a single scrolling body, and
 * the same title element serves the expanded and the collapsed header.
 */
function CoachDetails({ info }: { info: CoachInfoEntity }) {
  const t = useAppLocalizations();
  const title = <span className={styles.title}>{t.coach}</span>;
  return (
    <DetailsTabView
      leading={<DetailsBackButton />}
      expandedTitle={title}
      collapsedTitle={title}
      headerBackground={<CoachHeader info={info} />}
      expandedHeight={h(250)}
      collapsedHeight={56}
      expandedHeaderColor={AppColors.neutral1A}
      tabs={[
        {
          label: t.coachInformation,
          page: (
            <div className={styles.body}>
              <CoachInfoSection info={info} />
              <CoachPerformanceSection info={info} />
              <span className={styles.gap8} />
              <CoachHistorySection info={info} />
              <span className={styles.gap32} />
            </div>
          ),
        },
      ]}
    />
  );
}

function CoachHeader({ info }: { info: CoachInfoEntity }) {
  // One icon serves both while the club logo loads and when it fails, so the header does not shift
  // between the two.
  const club = <AppSvgIcon assetPath={Placeholders.team} size={18} />;
  return (
    <div className={styles.header}>
      <span className={styles.gap60} />
      <AppNetworkImage
        imageUrl={info.logo}
        width={80}
        shape="circle"
        fit="contain"
        backgroundColor={AppColors.white}
      />
      <span className={styles.gap16} />
      <h1 className={styles.name} dir="auto">
        {info.name}
      </h1>
      <span className={styles.gap8} />
      <span className={styles.club}>
        <AppNetworkImage
          imageUrl={info.team.logo}
          width={18}
          shape="circle"
          fit="contain"
          backgroundColor={AppColors.white}
          placeholder={club}
          errorView={club}
        />
        <span>{info.team.name}</span>
      </span>
    </div>
  );
}

/**
 * A birthday that is undefined shows "-", which keeps the row in place. The flag beside the
 * nationality comes from the country entity, while the text is the coach's own nationality field,
 * so the two are independent values of the answer.
 */
export function CoachInfoSection({ info }: { info: CoachInfoEntity }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  return (
    <SectionCard
      title={t.coachInformation}
      rows={[
        <InfoRow
          key="birthday"
          label={t.birthday}
          value={info.birthday ? formatDateTime(info.birthday, 'monthDayYear', locale) : '-'}
        />,
        <InfoRow
          key="nationality"
          label={t.nationality}
          value={info.nationality}
          highlighted
          logoUrl={info.country.logo}
        />,
        <InfoRow key="formation" label={t.preferredFormation} value={info.preferredFormation} />,
        <span key="spacer" className={styles.gap8} />,
      ]}
    />
  );
}

export function CoachPerformanceSection({ info }: { info: CoachInfoEntity }) {
  const t = useAppLocalizations();
  // Only the counts are taken. The breakdown works out the shares itself, so the percentages sent
  // by the service are not shown: 3 wins, 1 draw and 0 losses give 75% won. With all three at zero
  // it shows its no-data text instead.
  const { win, draw, lose } = info.performance;
  const segments: PercentageSegment[] = [
    { count: win, label: t.standingsWon, color: secondary },
    { count: draw, label: t.standingsDrawn, color: AppColors.neutral6A },
    { count: lose, label: t.standingsLost, color: primary },
  ];
  // The data attribute on the inner block is what the tests use to find the breakdown.
  return (
    <TitledCard
      title={t.performance}
      centered
      subtitle={<p className={styles.subtitle}>{t.careerPerformance}</p>}
    >
      <span className={styles.gap8} />
      <div className={styles.breakdown} data-coach-performance>
        <PercentageBreakdown segments={segments} />
      </div>
      <span className={styles.gap8} />
    </TitledCard>
  );
}

/**
 * The title, the average badge and the column heads are drawn even with an empty history. Entries
 * appear in the order the service sent them, without sorting. They are keyed by position because a
 * club id need not be unique: a coach may have had two spells at the same club.
 */
export function CoachHistorySection({ info }: { info: CoachInfoEntity }) {
  const t = useAppLocalizations();
  return (
    <section className={styles.history} aria-label={t.teams} data-coach-history>
      <span className={styles.gap4} />
      <div className={styles.historyHead}>
        <h3 className={styles.historyTitle}>{t.teams}</h3>
        <span className={styles.flex} />
        <span className={styles.avgLabel}>{t.avgPoints}</span>
        <span className={styles.gapW8} />
        <span className={styles.avgBadge} data-avg-points>
          {averagePointsText(info.performance.avgPts)}
        </span>
      </div>
      <div className={styles.divider} />
      <span className={styles.gap8} />
      <div className={styles.columns} role="row">
        <span className={styles.teamCell}>{t.team}</span>
        {['P', t.standingsWon, t.standingsDrawn, t.standingsLost, t.standingsPoints].map((c, i) => (
          <span key={i} className={styles.numberCell}>
            {c}
          </span>
        ))}
      </div>
      <span className={styles.gap8} />
      {info.history.map((entry, i) => (
        <CoachHistoryRow key={i} entry={entry} />
      ))}
    </section>
  );
}

/**
 * The number cells must keep the order of the column heads in the section above: matches, won,
 * drawn, lost, points. The last one is the points per match as the service formatted it, so "2.10"
 * is shown unchanged, whereas the career average is a number formatted on the page. Only the club
 * cell is a button, and it opens the team page for the entry's club id.
 */
function CoachHistoryRow({ entry }: { entry: CoachHistoryEntity }) {
  const navigate = useNavigate();
  const locale = useDateFnsLocale();
  // The row role makes this count as a table row beside the column heads, and the data attribute
  // carries the club id so that a test can check the order.
  return (
    <div className={styles.row} role="row" data-history-row={entry.team.id}>
      <button
        type="button"
        className={`${styles.teamCell} ${styles.clubButton}`}
        onClick={() => void navigate(phoneLocations.team(entry.team.id))}
      >
        <TeamLogo url={entry.team.logo} size={18} />
        <span className={styles.clubTexts}>
          <span className={styles.clubName} dir="auto">
            {entry.team.name}
          </span>
          <span className={styles.period}>{coachPeriodText(entry, locale)}</span>
        </span>
      </button>
      <span className={`${styles.numberCell} ${styles.played}`}>{entry.matches}</span>
      <span className={`${styles.numberCell} ${styles.wins}`}>{entry.win}</span>
      <span className={`${styles.numberCell} ${styles.draws}`}>{entry.draw}</span>
      <span className={`${styles.numberCell} ${styles.losses}`}>{entry.lose}</span>
      <span className={`${styles.numberCell} ${styles.ppm}`}>{entry.ppm}</span>
    </div>
  );
}
