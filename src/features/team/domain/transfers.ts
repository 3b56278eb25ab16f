import { TransferType, type TeamTransferEntity } from './team-entities';

/** The filters of the transfers tab, in chip order, with their own (unlocalised) labels. */
export const TransferFilter = {
  all: 'All',
  incoming: 'Incoming',
  outgoing: 'Outgoing',
  loans: 'Loans',
  permanent: 'Permanent',
  thisYear: 'This Year',
} as const;
export type TransferFilter = keyof typeof TransferFilter;

export const transferFilters = Object.keys(TransferFilter) as TransferFilter[];

/** The transfers that pass `filter`, in list order, as seen from the team `teamId`. */
export function filterTransfers(
  transfers: readonly TeamTransferEntity[],
  filter: TransferFilter,
  teamId: string,
  now: Date = new Date(),
): readonly TeamTransferEntity[] {
  switch (filter) {
    case 'all':
      return transfers;
    case 'incoming':
      return transfers.filter((t) => t.toTeam.id === teamId);
    case 'outgoing':
      return transfers.filter((t) => t.fromTeam.id === teamId);
    case 'loans':
      return transfers.filter((t) => t.transferType === TransferType.loan);
    case 'permanent':
      return transfers.filter(
        (t) =>
          t.transferType === TransferType.transfer ||
          t.transferType === TransferType.contractExtension,
      );
    case 'thisYear':
      return transfers.filter((t) => t.transferTime?.getFullYear() === now.getFullYear());
  }
}

/** Incoming for the team unless the player leaves it. */
export function isIncomingTransfer(transfer: TeamTransferEntity, teamId: string): boolean {
  return transfer.fromTeam.id !== teamId;
}

/** A club name of more than 15 characters is cut to 15 and "...". */
export function shortClubName(name: string): string {
  const chars = [...name];
  return chars.length > 15 ? `${chars.slice(0, 15).join('')}...` : name;
}
