/** The status of a match for display and filtering. */
export type MatchStatus =
  'upcoming' | 'live' | 'completed' | 'canceled' | 'delayed' | 'interrupted' | 'toBeDetermined';

export const MatchStatus = {
  upcoming: 'upcoming',
  live: 'live',
  completed: 'completed',
  canceled: 'canceled',
  delayed: 'delayed',
  interrupted: 'interrupted',
  toBeDetermined: 'toBeDetermined',
} as const satisfies Record<MatchStatus, MatchStatus>;

/** In declaration order: the status labels pick their texts and colours by this position. */
export const matchStatuses: readonly MatchStatus[] = [
  'upcoming',
  'live',
  'completed',
  'canceled',
  'delayed',
  'interrupted',
  'toBeDetermined',
];

function footballStatus(id: number): MatchStatus {
  if (id >= 2 && id <= 7) return 'live';
  switch (id) {
    case 8:
      return 'completed';
    case 9:
      return 'delayed';
    case 10:
      return 'interrupted';
    case 11:
      return 'live';
    case 12:
      return 'canceled';
    case 13:
      return 'toBeDetermined';
    default:
      return 'upcoming';
  }
}

function basketballStatus(id: number): MatchStatus {
  switch (id) {
    case 0:
    case 12:
      return 'canceled';
    case 10:
      return 'completed';
    case 11:
      return 'interrupted';
    case 15:
      return 'toBeDetermined';
    default:
      return (id >= 2 && id <= 9) || id === 13 || id === 14 ? 'live' : 'upcoming';
  }
}

/**
 * The service's numeric status of a match, by sport: basketball (2) has its own numbering,
 * every other sport id (also 0, the reading default) uses the football one.
 */
export function matchStatusFromId(statusId: number, sportId = 1): MatchStatus {
  return sportId === 2 ? basketballStatus(statusId) : footballStatus(statusId);
}

/** Whether a status id is one the tables name (0 to 15); any other is no real status. */
export function isKnownStatusId(statusId: number): boolean {
  return Number.isInteger(statusId) && statusId >= 0 && statusId <= 15;
}
