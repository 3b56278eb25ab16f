import { useProvider, useContainer } from '@/core/state';
import { DualDropdownBar } from '@/design/views/dual-dropdown-bar';
import { ProgressIndicator } from '@/features/matches/presentation/progress-indicator';
import { useAppLocalizations } from '@/l10n/app-language';
import type { TeamStatEntity } from '../domain/team-entities';
import { teamLeagueViewsProvider } from './league-views';
import { standingOfSeason } from './team-details-notifier';
import { useTeamNotifier, useTeamState } from './team-hooks';
import styles from './team-standings-tab.module.css';

/** The entry whose seasons hold `seasonId`, else the first. */
export function selectedStatEntry(
  playerStats: readonly TeamStatEntity[],
  seasonId: string,
): TeamStatEntity | undefined {
  return playerStats.find((e) => e.seasons.some((s) => s.uuid === seasonId)) ?? playerStats[0];
}

/** Each competition once, in list order, named after its first entry. */
export function statCompetitions(
  playerStats: readonly TeamStatEntity[],
): { value: string; label: string }[] {
  const seen = new Map<string, string>();
  for (const e of playerStats) if (!seen.has(e.league.id)) seen.set(e.league.id, e.league.name);
  return [...seen].map(([value, label]) => ({ value, label }));
}

/** Pinned above the team player statistics: the competition and season pickers. */
export function TeamPlayerStatsTab({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const standing = useTeamState(teamId, (s) => s.currentStanding);
  const notifier = useTeamNotifier(teamId);
  const views = useProvider(teamLeagueViewsProvider);
  const container = useContainer();
  if (teamInfo.kind === 'loading') {
    return (
      <div className={styles.strip}>
        <ProgressIndicator />
      </div>
    );
  }
  const playerStats = teamInfo.kind === 'data' ? teamInfo.value.playerStats : [];
  const selected = selectedStatEntry(playerStats, standing.uuid);
  if (!selected || standing.uuid === '') return <div className={styles.strip} />;
  const competitions = statCompetitions(playerStats);

  const choose = (league: TeamStatEntity['league'], season: TeamStatEntity['seasons'][number]) => {
    notifier.setCurrentStanding(standingOfSeason(league, season));
    void views.requestTeamPlayerStatistics(container, teamId, season.uuid);
  };

  return (
    <div className={styles.strip} data-player-stats-pickers>
      <div className={styles.pickerBox}>
        <DualDropdownBar
          firstIsWide
          firstItems={competitions}
          firstValue={selected.league.id}
          firstHint={<span>{t.leagues}</span>}
          firstLabel={t.leagues}
          onFirstChanged={
            competitions.length >= 2
              ? (id) => {
                  const entry = playerStats.find((e) => e.league.id === id);
                  const first = entry?.seasons[0];
                  if (entry && first) choose(entry.league, first);
                }
              : undefined
          }
          secondItems={selected.seasons.map((s) => ({ value: s.uuid, label: s.name }))}
          secondValue={standing.uuid}
          secondLabel={t.season}
          onSecondChanged={
            selected.seasons.length >= 2
              ? (uuid) => {
                  const season = selected.seasons.find((s) => s.uuid === uuid);
                  if (season) choose(selected.league, season);
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
