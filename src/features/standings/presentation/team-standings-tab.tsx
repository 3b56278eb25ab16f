import { useContainer, useProvider } from '@/core/state';
import { DualDropdownBar } from '@/design/views/dual-dropdown-bar';
import { useAppLocalizations } from '@/l10n/app-language';
import type { DropdownItem } from '@/design/views/dropdown-item';
import { standingsNotifierProvider } from './standings-notifier';
import styles from './team-standings-tab.module.css';

/** What the bar needs of a team's competition entry: the season id and the name. */
export interface TeamCompetitionEntry {
  readonly uuid: string;
  readonly name: string;
}

export interface TeamStandingsTabProps<E extends TeamCompetitionEntry> {
  /** The season of the team's current competition entry. */
  readonly seasonId: string;
  readonly teamStandings: readonly E[];
  readonly onStandingChanged: (entry: E) => void;
}

/**
 * The team page's standings bar: the stages of the current competition's season (one share
 * of the width) and the team's competitions (two shares).
 */
export function TeamStandingsTab<E extends TeamCompetitionEntry>({
  seasonId,
  teamStandings,
  onStandingChanged,
}: TeamStandingsTabProps<E>) {
  const t = useAppLocalizations();
  const container = useContainer();
  const provider = standingsNotifierProvider(seasonId);
  const state = useProvider(provider);
  const stages = state.stagesDropdownItems;
  return (
    <div data-team-standings-bar="">
      <DualDropdownBar<DropdownItem<string>, string>
        firstValue={state.selectedStageDropdownItem}
        firstItems={stages.map((item) => ({ value: item, label: item.label }))}
        onFirstChanged={
          stages.length >= 2
            ? (item) => {
                const entry = stages.find((e) => e === item);
                if (entry) container.read(provider.notifier).selectStageDropdownItem(entry);
              }
            : undefined
        }
        firstHint={<span className={styles.hint}>{t.group}</span>}
        secondValue={seasonId}
        secondItems={teamStandings.map((entry) => ({ value: entry.uuid, label: entry.name }))}
        onSecondChanged={(uuid) => {
          // The chosen season's standings start loading now.
          container.read(standingsNotifierProvider(uuid));
          const entry = teamStandings.find((e) => e.uuid === uuid);
          if (entry) onStandingChanged(entry);
        }}
        firstIsWide={false}
        firstLabel={t.group}
        secondLabel={t.standings}
      />
    </div>
  );
}
