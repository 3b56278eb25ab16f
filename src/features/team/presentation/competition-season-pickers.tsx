import type { DropdownEntry } from '@/design/views/dual-dropdown-bar';
import { DualDropdownBar } from '@/design/views/dual-dropdown-bar';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import { useAppLocalizations } from '@/l10n/app-language';
import styles from './competition-season-pickers.module.css';

/** What the pickers offer: the competitions, the chosen one's seasons, and what was chosen. */
export interface CompetitionSeasonChoice {
  readonly competitions: readonly DropdownEntry<string>[];
  readonly competitionId: string;
  readonly onCompetition: (id: string) => void;
  readonly seasons: readonly DropdownEntry<string>[];
  readonly seasonId: string | undefined;
  readonly onSeason: (id: string) => void;
}

/**
 * The competition and season pickers pinned above a statistics tab, on a strip of the
 * caller's `className`: the progress indicator while `loading`, the bare strip with no
 * `choice`. A picker opens only when it has two items or more.
 */
export function CompetitionSeasonPickers({
  className,
  loading,
  choice,
}: {
  className?: string;
  loading: boolean;
  choice: CompetitionSeasonChoice | null;
}) {
  const t = useAppLocalizations();
  if (loading) {
    return (
      <div className={className}>
        <ProgressIndicator />
      </div>
    );
  }
  if (!choice) return <div className={className} />;
  const { competitions, seasons } = choice;
  return (
    <div className={className} data-player-stats-pickers>
      <div className={styles.pickerBox}>
        <DualDropdownBar
          firstIsWide
          firstItems={competitions}
          firstValue={choice.competitionId}
          firstHint={<span>{t.leagues}</span>}
          firstLabel={t.leagues}
          onFirstChanged={competitions.length >= 2 ? choice.onCompetition : undefined}
          secondItems={seasons}
          secondValue={choice.seasonId}
          secondLabel={t.season}
          onSecondChanged={seasons.length >= 2 ? choice.onSeason : undefined}
        />
      </div>
    </div>
  );
}
