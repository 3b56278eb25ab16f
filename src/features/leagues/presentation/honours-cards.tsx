/*
 * Shows teams as labelled columns of rows that open a team's page, as cards on the phone and as a
 * panel on the tablet. Each phone card gathers the columns that have a team to show, passes them
 * to one shared two-column layout, and renders nothing when no column is left. The tablet panel
 * builds its own blocks and dividers instead. Both kinds of row get their click and key handling
 * from one helper, fed with the open function of the league navigation hook.
 */
import { Fragment, type ReactNode } from 'react';
import type { TeamEntity } from '@/core/models/team-models';
import { Placeholders } from '@/design/assets';
import { hCss, rCss, wCss } from '@/design/scaling/scale';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { activationKeyHandler } from '@/design/focus/keys';
import { useAppLocalizations } from '@/l10n/app-language';
import { useLeagueNavigation } from '@/core/routing/league-navigation';
import styles from './honours-cards.module.css';

/** Tap and key handling of a row that opens a team; a team without an id opens nothing. */
function teamLinkProps(teamId: string, open: (id: string) => void) {
  // The empty object spreads to nothing, so such a row has no role, tab stop or handler and is
  // plain text for mouse, keyboard and screen reader alike.
  if (teamId === '') return {};
  return {
    role: 'link',
    tabIndex: 0,
    onClick: () => open(teamId),
    onKeyDown: activationKeyHandler(() => open(teamId)),
  } as const;
}

/**
 * One icon element is passed both as placeholder and as error view, so a row without a usable logo
 * looks the same in either case.
 */
function TeamLinkRow({ team }: { team: TeamEntity }) {
  const { openTeam } = useLeagueNavigation();
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={24} />;
  return (
    <div className={styles.linkRow} {...teamLinkProps(team.id, openTeam)} data-team-link={team.id}>
      <AppNetworkImage
        imageUrl={team.logo}
        shape="circle"
        width={24}
        fit="contain"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span className={styles.gap8} />
      <span className={styles.teamName} dir="auto">
        {team.name}
      </span>
    </div>
  );
}

/**
 * The row key joins id and index because ids may repeat, for example two teams with the id ''; the
 * id alone would give React duplicate keys. The gap sits above every row but the first, so three
 * teams get two gaps and none trails at the end.
 */
function TeamListColumn({ label, teams }: { label: string; teams: readonly TeamEntity[] }) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      <span style={{ height: hCss(8) }} />
      {teams.map((team, i) => (
        <div key={`${team.id}-${i}`} style={i > 0 ? { marginTop: 8 } : undefined}>
          <TeamLinkRow team={team} />
        </div>
      ))}
    </div>
  );
}

/** Two labelled team columns side by side, a divider between them when both are there. */
function TwoColumnCard({ columns }: { columns: readonly ReactNode[] }) {
  // Columns are keyed by position. When the first one drops out, the second takes over key 0 and
  // React updates that instance with the new label and teams, which works because a column keeps
  // no state of its own.
  return (
    <div className={styles.card} style={{ padding: rCss(16) }}>
      {columns.map((column, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.divider} style={{ margin: `0 ${wCss(24)}` }} />}
          <div className={styles.share}>{column}</div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A missing title holder is expressed by a team whose id is '', not by undefined; missing record
 * winners are an empty list. The phone card and the tablet columns both test for exactly these two
 * values.
 */
interface HonoursProps {
  readonly titleHolder: TeamEntity;
  readonly recordWinners: readonly TeamEntity[];
}

/** The phone card of the title holder and the record winners. */
export function LeagueHonoursCard({ titleHolder, recordWinners }: HonoursProps) {
  const t = useAppLocalizations();
  const columns: ReactNode[] = [];
  if (titleHolder.id !== '') {
    columns.push(<TeamListColumn label={t.lastSeasonChampion} teams={[titleHolder]} />);
  }
  if (recordWinners.length > 0) {
    columns.push(<TeamListColumn label={t.mostChampion} teams={recordWinners} />);
  }
  // The shared layout draws its padded box even for an empty list, so without this return an empty
  // card would stay on the page.
  if (columns.length === 0) return null;
  return (
    <div data-honours-card="">
      <TwoColumnCard columns={columns} />
    </div>
  );
}

/** The phone card of the teams from the division below (left) and above (right). */
export function DivisionsCard({
  higher,
  lower,
}: {
  higher: readonly TeamEntity[];
  lower: readonly TeamEntity[];
}) {
  const t = useAppLocalizations();
  const columns: ReactNode[] = [];
  // Push order is screen order. With no lower teams the higher division moves into the first place
  // and, being alone, gets no divider.
  if (lower.length > 0) columns.push(<TeamListColumn label={t.lowerDivision} teams={lower} />);
  if (higher.length > 0) columns.push(<TeamListColumn label={t.upperDivision} teams={higher} />);
  if (columns.length === 0) return null;
  return (
    <div data-divisions-card="">
      <TwoColumnCard columns={columns} />
    </div>
  );
}

function LabeledBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.block} style={{ padding: rCss(16) }}>
      <span className={styles.blockLabel}>{label}</span>
      <span style={{ height: hCss(8) }} />
      {children}
    </div>
  );
}

function TabletTeamLinkRow({ logo, name, teamId }: { logo: string; name: string; teamId: string }) {
  const { openTeam } = useLeagueNavigation();
  const placeholder = <AppSvgIcon assetPath={Placeholders.league} size={24} />;
  return (
    <div className={styles.linkRow} {...teamLinkProps(teamId, openTeam)} data-team-link={teamId}>
      <AppNetworkImage
        imageUrl={logo}
        shape="circle"
        width={24}
        fit="contain"
        placeholder={placeholder}
        errorView={placeholder}
      />
      <span style={{ width: wCss(8), flex: 'none' }} />
      <span className={styles.teamNameWide} dir="auto">
        {name}
      </span>
    </div>
  );
}

/** The tablet's honours columns; each column is followed by its own divider. */
function LeagueHonoursColumns({ titleHolder, recordWinners }: HonoursProps) {
  const t = useAppLocalizations();
  // Each block brings its own trailing divider, so holder and winners together draw two and a
  // single block still draws one after itself, unlike the phone card, which draws one and none.
  const holder = titleHolder.id !== '';
  if (!holder && recordWinners.length === 0) return null;
  return (
    <div className={styles.columns}>
      {holder && (
        <>
          <div className={styles.share}>
            <LabeledBlock label={t.lastSeasonChampion}>
              <TabletTeamLinkRow
                logo={titleHolder.logo}
                name={titleHolder.name}
                teamId={titleHolder.id}
              />
            </LabeledBlock>
          </div>
          <span className={styles.columnDivider} style={{ width: wCss(1) }} />
        </>
      )}
      {recordWinners.length > 0 && (
        <>
          <div className={styles.share}>
            <LabeledBlock label={t.mostChampion}>
              <div className={styles.winners}>
                {recordWinners.map((team, i) => (
                  <div key={`${team.id}-${i}`} style={i > 0 ? { marginTop: hCss(8) } : undefined}>
                    <TabletTeamLinkRow logo={team.logo} name={team.name} teamId={team.id} />
                  </div>
                ))}
              </div>
            </LabeledBlock>
          </div>
          <span className={styles.columnDivider} style={{ width: 1 }} />
        </>
      )}
    </div>
  );
}

/**
 * Carries the same data attribute as the phone card, so a lookup by that attribute finds whichever
 * of the two is rendered.
 */
export function LeagueHonoursPanel(props: HonoursProps) {
  return (
    <div className={styles.panel} style={{ borderRadius: rCss(8) }} data-honours-card="">
      <LeagueHonoursColumns {...props} />
    </div>
  );
}
