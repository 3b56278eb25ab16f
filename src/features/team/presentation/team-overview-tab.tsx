/*
 * Builds the summary tab of a team's page from three slices of the team's state: information,
 * matches and transfers. The information slice alone decides between an error, a loader and the
 * cards; a pending or failed load of matches or transfers merely leaves that card out. The tab
 * gates the later cards with short checks, and each card then reads its slice again and covers the
 * slice's other states itself. A retry goes through `useRefreshTeam`, so it rebuilds the team's
 * whole notifier and not just the slice that failed.
 */
import { Fragment } from 'react';
import { formatDateTime } from '@/core/utils/date-utils';
import { InfoRow, SectionCard, TitledCard } from '@/design/views/cards';
import { ErrorStateView } from '@/design/views/error-state-view';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import {
  formatSquadMarketValue,
  formatTransferFee,
  positionInitial,
  topValuePlayer,
} from '../domain/overview-texts';
import { hasPastMatch } from '../domain/recent-form';
import type { TeamInfoEntity } from '../domain/team-entities';
import { TeamRecentFormCard } from './team-recent-form-card';
import { useRefreshTeam, useTeamState } from './team-hooks';
import {
  CenteredLoader,
  Dot,
  errorText,
  FillingError,
  ForwardArrow,
  RoundPhoto,
  TeamLogo,
} from './team-view-parts';
import tab from './team-tab.module.css';
import styles from './team-overview-tab.module.css';

/** The first tab: the team's information, then its form, top player and latest transfers. */
export function TeamOverviewTab({ teamId }: { teamId: string }) {
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const matches = useTeamState(teamId, (s) => s.teamMatches);
  const transfers = useTeamState(teamId, (s) => s.teamTransfers);
  const refresh = useRefreshTeam(teamId);
  if (teamInfo.kind === 'error') {
    return <FillingError message={errorText(teamInfo.error)} onRetry={refresh} />;
  }
  if (teamInfo.kind !== 'data') return <CenteredLoader />;
  const info = teamInfo.value;
  // While the matches load, or after they fail, the form card is absent, so the tab shows no
  // second loader or error next to the information.
  const showForm = matches.kind === 'data' && hasPastMatch(matches.value);
  // One player valued at 1 or more is enough. A squad with values 0 and 0 gets no card, as no
  // player would stand out; 0 and 1 gets one.
  const showTopPlayer = info.players.some((p) => p.marketValue >= 1);
  const showTransfers = transfers.kind === 'data' && transfers.value.length > 0;
  return (
    <div className={tab.column} data-team-overview>
      <TeamInfoCard info={info} />
      {showForm && <TeamRecentFormCard teamId={teamId} />}
      {showTopPlayer && <TeamTopValuePlayerCard teamId={teamId} />}
      {showTransfers && <TeamRecentTransfersCard teamId={teamId} />}
    </div>
  );
}

/** Keeps a value's own direction inside a right-to-left row ("183 cm", "687.73M €"). */
const isolated = (text: string): string => `\u2068${text}\u2069`;

/**
 * Only the empty string counts as missing. Callers turn absent values into '' first, so the
 * fallback text is chosen in this one place.
 */
function orNoData(text: string, t: AppLocalizations): string {
  return text === '' ? t.noDataAvailable : text;
}

function TeamInfoCard({ info }: { info: TeamInfoEntity }) {
  const t = useAppLocalizations();
  // Each pair is a label and its value, with '' for a value that is not known. An average age
  // below 1 counts as unknown, so 0 becomes '' and 26.4 becomes "26.4"; an empty venue list leaves
  // the stadium ''. The labels also serve as React keys, so they must differ from one another in
  // each language.
  const rows: [string, string][] = [
    [t.foundingDate, info.foundationTime ? String(info.foundationTime.getFullYear()) : ''],
    [t.nationality, info.country.name],
    [t.coach, info.coach.name],
    [t.marketValue, info.marketValueFormatted],
    [t.stadium, info.venue[0]?.name ?? ''],
    [t.avgHeight, info.heightAvgFormatted],
    [t.avgWeight, info.weightAvgFormatted],
    [t.avgAge, info.ageAvg < 1 ? '' : String(info.ageAvg)],
  ];
  // The fallback is chosen before the isolating marks are added; the other way round, the text
  // would never equal '' and missing values would show as blanks. Even indexes are highlighted, so
  // of the eight rows the last is plain and the origin bar follows it.
  return (
    <SectionCard
      title={t.teamInfo}
      rows={[
        ...rows.map(([label, value], i) => (
          <InfoRow
            key={label}
            label={label}
            value={isolated(orNoData(value, t))}
            highlighted={i % 2 === 0}
          />
        )),
        <SquadOriginBar key="origin" info={info} />,
      ]}
    />
  );
}

/** National and foreign players side by side, each segment as wide as its count. */
function SquadOriginBar({ info }: { info: TeamInfoEntity }) {
  const t = useAppLocalizations();
  // The counts are used directly as flex-grow factors, so 18 national and 6 foreign players share
  // the bar 3 to 1 without computing percentages. A count of 0 draws no segment; with both at 0
  // the bar is empty and the legends still say 0. As the bar has no text inside, its label gives
  // assistive technology the same counts.
  const { nationalPlayers: national, foreignPlayers: foreign } = info;
  return (
    <div className={styles.origin}>
      <div
        className={styles.originBar}
        role="img"
        aria-label={`${national} ${t.localPlayers}, ${foreign} ${t.foreignPlayers}`}
      >
        {national > 0 && (
          <span
            className={styles.national}
            style={{ flexGrow: national }}
            data-segment="national"
          />
        )}
        {foreign > 0 && (
          <span className={styles.foreign} style={{ flexGrow: foreign }} data-segment="foreign" />
        )}
      </div>
      <div className={styles.legends}>
        <span>{`${national} ${t.localPlayers}`}</span>
        <span>{`${foreign} ${t.foreignPlayers}`}</span>
      </div>
    </div>
  );
}

/** The player with the highest market value, with value and position. */
function TeamTopValuePlayerCard({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  // The tab mounts this card only once the information is loaded. The error and loading branches
  // below let the card stand alone, without relying on that check by its parent.
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const refresh = useRefreshTeam(teamId);
  // Each branch only fills `content`, so the titled frame stays in place while the slice moves
  // from one state to another.
  let content;
  if (teamInfo.kind === 'error') {
    content = (
      <div className={styles.lowBox}>
        <ErrorStateView message={errorText(teamInfo.error)} onRetry={refresh} />
      </div>
    );
  } else if (teamInfo.kind !== 'data') {
    content = <CenteredLoader height={60} />;
  } else {
    // `topValuePlayer` can give no player, and the no-data text then takes the place of the row.
    // An empty name or a market value without a text falls back one by one, so the rest of the row
    // still shows.
    const top = topValuePlayer(teamInfo.value.players);
    content = !top ? (
      <div className={styles.lowBox}>{t.noDataAvailable}</div>
    ) : (
      <div className={styles.topPlayer} data-top-player={top.id}>
        <RoundPhoto url={top.logo} size={40} />
        <div className={styles.topTexts}>
          <span className={styles.topName} dir="auto">
            {orNoData(top.name, t)}
          </span>
          <span className={styles.topLine}>
            <span className={styles.label}>{`${t.marketValue}:`}</span>
            <span className={styles.strong}>
              {formatSquadMarketValue(top.marketValue, t.noDataAvailable)}
            </span>
            <Dot color="rgb(255 255 255 / 50%)" />
            <span className={styles.label}>{`${t.position}:`}</span>
            <span className={styles.strong}>{positionInitial(top.position)}</span>
          </span>
        </div>
      </div>
    );
  }
  return (
    <TitledCard title={t.mostValuablePlayer} muted>
      {content}
    </TitledCard>
  );
}

/** The first four transfers of the list, joined by short connectors. */
function TeamRecentTransfersCard({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const transfers = useTeamState(teamId, (s) => s.teamTransfers);
  const refresh = useRefreshTeam(teamId);
  // As in the top player card, the branches choose what goes inside the frame. The empty branch is
  // not reached from the tab, which leaves this card out for an empty list.
  let content;
  if (transfers.kind === 'error') {
    content = <ErrorStateView message={errorText(transfers.error)} onRetry={refresh} />;
  } else if (transfers.kind !== 'data') {
    content = <CenteredLoader height={60} />;
  } else if (transfers.value.length === 0) {
    content = <p className={styles.emptyText}>{t.noDataAvailable}</p>;
  } else {
    // Takes the first four in the order given and does not sort, so which transfers count as
    // recent depends on the list. A connector goes before each row except the first: six transfers
    // give four rows and three connectors, and a single one gives none. A transfer without a time
    // shows '-' in place of the date.
    content = (
      <div className={styles.transfers}>
        {transfers.value.slice(0, 4).map((transfer, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={styles.connector} aria-hidden />}
            <div className={styles.transfer} data-recent-transfer>
              <div className={styles.clubs}>
                <span className={`${styles.club} ${styles.clubFrom}`}>
                  <TeamLogo url={transfer.fromTeam.logo} size={20} shape="circle" />
                  <span className={styles.clubName} dir="auto">
                    {transfer.fromTeam.name}
                  </span>
                </span>
                <ForwardArrow color={0xb3ffffff} />
                <span className={styles.club}>
                  <TeamLogo url={transfer.toTeam.logo} size={20} shape="circle" />
                  <span className={styles.clubName} dir="auto">
                    {transfer.toTeam.name}
                  </span>
                </span>
              </div>
              <div className={styles.transferLine}>
                <span className={styles.faint}>
                  {transfer.transferTime
                    ? formatDateTime(transfer.transferTime, 'fullDate', locale)
                    : '-'}
                </span>
                <Dot />
                <span className={styles.faint}>{t.value}</span>
                <Dot />
                <span>{formatTransferFee(transfer.transferFee, t.freeTransfer)}</span>
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    );
  }
  return <TitledCard title={t.transferHistory}>{content}</TitledCard>;
}
