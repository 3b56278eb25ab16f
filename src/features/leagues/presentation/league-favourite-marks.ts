import { provider } from '@/core/state';

/**
 * What the league views show of the favourites: the favourite league ids, the ids whose
 * request is under way, and the star's action. The favourites feature provides them; the
 * views show no star without them.
 */
export interface LeagueFavouriteMarks {
  readonly leagueIds: ReadonlySet<string>;
  readonly inFlightIds: ReadonlySet<string>;
  readonly toggle: (leagueId: string) => void;
}

interface LeagueStar {
  readonly shown: boolean;
  readonly filled: boolean;
  /** Absent while the league's request is under way: the star then acts as its row. */
  readonly onTap: (() => void) | undefined;
}

export function leagueStar(marks: LeagueFavouriteMarks | undefined, leagueId: string): LeagueStar {
  if (!marks) return { shown: false, filled: false, onTap: undefined };
  return {
    shown: true,
    filled: marks.leagueIds.has(leagueId),
    onTap: marks.inFlightIds.has(leagueId) ? undefined : () => marks.toggle(leagueId),
  };
}

/**
 * The favourite marks the league views show: none (no stars) until the favourites feature
 * fills this in by an override of the app's root container.
 */
export const leagueFavouriteMarksProvider = provider<LeagueFavouriteMarks | undefined>(
  () => undefined,
  { name: 'leagueFavouriteMarksProvider' },
);
