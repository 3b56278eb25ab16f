/*
 * Shows a team's transfers below a bar of filter chips, each as a row that leads to the player and
 * to both clubs. The tab reads the list and the chosen filter from the team's state, narrows the
 * list with `filterTransfers` and works out each row's direction for the arrow's colour. The chips
 * only report a pick to their caller, so the list changes once that pick has reached
 * `currentTransferFilter`.
 */
import { useNavigate } from 'react-router';
import { phoneLocations } from '@/core/routing/route-paths';
import { formatDateTime } from '@/core/utils/date-utils';
import { AppColors } from '@/design/theme/app-colors';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { ChipSelector } from '@/design/views/chips';
import { useAppLocalizations, useDateFnsLocale } from '@/l10n/app-language';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { TeamEntity } from '@/core/models/team-models';
import {
  transferTypeFromCode,
  type TeamTransferEntity,
  type TransferType,
} from '../domain/team-entities';
import {
  filterTransfers,
  isIncomingTransfer,
  shortClubName,
  transferFilters,
  type TransferFilter,
} from '../domain/transfers';
import { useTeamState } from './team-hooks';
import {
  CenteredLoader,
  FillingError,
  ForwardArrow,
  RoundPhoto,
  TeamLogo,
} from './team-view-parts';
import tab from './team-tab.module.css';
import styles from './team-transfers-tab.module.css';

/**
 * The numeric code is first turned into a named type. The `Record` then requires a label for each
 * type, so adding a type without one does not compile.
 */
function transferTypeLabel(code: number, t: AppLocalizations): string {
  const labels: Record<TransferType, string> = {
    loan: t.loan,
    loanReturn: t.endOfLoan,
    transfer: t.transfer,
    contractExpired: t.contractExpires,
    contractExtension: t.contractExtension,
  };
  return labels[transferTypeFromCode(code)];
}

/**
 * Covers each filter in the same way. The loan and permanent chips use the same words as the type
 * labels in the rows, so one text can appear in both places.
 */
function transferFilterLabel(filter: TransferFilter, t: AppLocalizations): string {
  const labels: Record<TransferFilter, string> = {
    all: t.all,
    incoming: t.arrivals,
    outgoing: t.departures,
    loans: t.loan,
    permanent: t.transfer,
    thisYear: t.thisYear,
  };
  return labels[filter];
}

/** The six filter chips pinned above the transfers. */
export function TransferFilterBar({
  selected,
  onSelected,
}: {
  /**
   * The bar keeps no selection of its own: a clicked chip becomes the selected one only when the
   * caller passes the new value back.
   */
  selected: TransferFilter;
  onSelected: (filter: TransferFilter) => void;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.filterBar}>
      <ChipSelector
        options={transferFilters}
        selectedValue={selected}
        labelOf={(f) => transferFilterLabel(f, t)}
        onSelected={onSelected}
        aria-label={t.filters}
      />
    </div>
  );
}

const noTransfersGlyph = 0xe625;
/**
 * Differs from the glyph above so that a filter nothing passes can be told from a team without
 * transfers, although both show the same text. The empty view also writes the code point in hex to
 * its data attribute, here "f0501".
 */
const nothingFilteredGlyph = 0xf0501;

function TeamTransfersEmptyView({ glyph, text }: { glyph: number; text: string }) {
  return (
    <div className={styles.empty} data-empty-glyph={glyph.toString(16)}>
      <AppGlyph codePoint={glyph} size={48} color={0xff9e9e9e} />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

/** The team's transfers that pass the chosen filter. */
export function TeamTransfersTab({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const transfers = useTeamState(teamId, (s) => s.teamTransfers);
  const filter = useTeamState(teamId, (s) => s.currentTransferFilter);
  if (transfers.kind === 'error') return <FillingError />;
  if (transfers.kind !== 'data') return <CenteredLoader />;
  // Checked before filtering; afterwards, an empty list could no longer be told from one that the
  // filter emptied.
  if (transfers.value.length === 0) {
    return <TeamTransfersEmptyView glyph={noTransfersGlyph} text={t.noDataAvailable} />;
  }
  // The team's id is needed because direction is relative: one transfer is an arrival for one club
  // and a departure for the other.
  const shown = filterTransfers(transfers.value, filter, teamId);
  if (shown.length === 0) {
    return <TeamTransfersEmptyView glyph={nothingFilteredGlyph} text={t.noDataAvailable} />;
  }
  // Rows are keyed by their position in the filtered list, since one player can appear in several
  // transfers and the player's id would not be unique.
  return (
    <div className={tab.column} data-team-transfers>
      {shown.map((tr, i) => (
        <TeamTransferRow key={i} transfer={tr} incoming={isIncomingTransfer(tr, teamId)} />
      ))}
    </div>
  );
}

/**
 * Only the displayed name is shortened; the link uses the club's id. `grow` adds an extra class,
 * which the row asks for on the destination club.
 */
function ClubCell({ club, grow }: { club: TeamEntity; grow?: boolean }) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={grow ? `${styles.club} ${styles.clubGrow}` : styles.club}
      onClick={() => void navigate(phoneLocations.team(club.id))}
      data-club={club.id}
    >
      <TeamLogo url={club.logo} size={20} />
      <span className={styles.clubName} dir="auto">
        {shortClubName(club.name)}
      </span>
    </button>
  );
}

function TeamTransferRow({
  transfer,
  incoming,
}: {
  transfer: TeamTransferEntity;
  /**
   * Worked out by the tab, so the row does not need the team's id. It sets the arrow to green or
   * red, and React writes the boolean to `data-incoming` as "true" or "false".
   */
  incoming: boolean;
}) {
  const t = useAppLocalizations();
  const locale = useDateFnsLocale();
  const navigate = useNavigate();
  const { player } = transfer;
  // The player line and the two club cells are sibling buttons, not nested ones, so a click on a
  // club does not open the player as well. A transfer without a time shows '-' in place of the
  // date.
  return (
    <div className={styles.row} data-transfer-row={player.id}>
      <button
        type="button"
        className={styles.playerLine}
        onClick={() => void navigate(phoneLocations.player(player.id))}
      >
        <RoundPhoto url={player.logo} size={32} />
        <span className={styles.playerTexts}>
          <span className={styles.playerName} dir="auto">
            {player.name}
          </span>
          <span className={styles.kind}>{transferTypeLabel(transfer.transferType, t)}</span>
        </span>
        <span className={styles.when}>
          <span>
            {transfer.transferTime
              ? formatDateTime(transfer.transferTime, 'fullDate', locale)
              : '-'}
          </span>
          <span>{transfer.transferDesc}</span>
        </span>
      </button>
      <div className={styles.clubs}>
        <ClubCell club={transfer.fromTeam} />
        <span data-incoming={incoming}>
          <ForwardArrow color={incoming ? AppColors.green : AppColors.red} />
        </span>
        <ClubCell club={transfer.toTeam} grow />
      </div>
    </div>
  );
}
