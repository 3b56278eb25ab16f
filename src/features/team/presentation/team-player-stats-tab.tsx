/*
 * Lets the user choose the competition and season of the team's player statistics. The choice is
 * not kept here: it is `currentStanding` in the team's state, and the matching entry is looked up
 * from it on each render. A pick writes that standing, then asks the league views for the season's
 * statistics. The standings tab reads the same field, so a pick made here also changes the table
 * shown there.
 */
import { useProvider, useContainer } from '@/core/state';
import type { TeamStatEntity } from '../domain/team-entities';
import {
  CompetitionSeasonPickers,
  type CompetitionSeasonChoice,
} from './competition-season-pickers';
import { teamLeagueViewsProvider } from './league-views';
import { standingOfSeason } from './team-details-notifier';
import { useTeamNotifier, useTeamState } from './team-hooks';
import styles from './team-standings-tab.module.css';

/** The entry whose seasons hold `seasonId`, else the first. */
function selectedStatEntry(
  playerStats: readonly TeamStatEntity[],
  seasonId: string,
): TeamStatEntity | undefined {
  // With entries holding seasons [a, b] and [c], the id c finds the second and an unknown id falls
  // back to the first. An empty list gives undefined, which the caller must handle.
  return playerStats.find((e) => e.seasons.some((s) => s.uuid === seasonId)) ?? playerStats[0];
}

/** Each competition once, in list order, named after its first entry. */
function statCompetitions(
  playerStats: readonly TeamStatEntity[],
): { value: string; label: string }[] {
  // A Map keeps insertion order, so leagues c1, c2, c1 come out as c1, c2.
  const seen = new Map<string, string>();
  for (const e of playerStats) if (!seen.has(e.league.id)) seen.set(e.league.id, e.league.name);
  return [...seen].map(([value, label]) => ({ value, label }));
}

/** Pinned above the team player statistics: the competition and season pickers. */
export function TeamPlayerStatsTab({ teamId }: { teamId: string }) {
  const teamInfo = useTeamState(teamId, (s) => s.teamInfo);
  const standing = useTeamState(teamId, (s) => s.currentStanding);
  const notifier = useTeamNotifier(teamId);
  const views = useProvider(teamLeagueViewsProvider);
  const container = useContainer();
  const playerStats = teamInfo.kind === 'data' ? teamInfo.value.playerStats : [];
  const selected = selectedStatEntry(playerStats, standing.uuid);

  const choose = (league: TeamStatEntity['league'], season: TeamStatEntity['seasons'][number]) => {
    // The standing is set before the request, and the request is not awaited, so the pickers
    // follow the pick without waiting for the statistics.
    notifier.setCurrentStanding(standingOfSeason(league, season));
    void views.requestTeamPlayerStatistics(container, teamId, season.uuid);
  };
  let choice: CompetitionSeasonChoice | null = null;
  // Without an entry or a standing id there is nothing to select, and the pickers get null;
  // `loading` tells them whether the information is still on its way.
  if (selected && standing.uuid !== '') {
    choice = {
      competitions: statCompetitions(playerStats),
      competitionId: selected.league.id,
      onCompetition: (id) => {
        const entry = playerStats.find((e) => e.league.id === id);
        // A new competition starts at its first season. One without seasons changes neither the
        // standing nor the statistics.
        const first = entry?.seasons[0];
        if (entry && first) choose(entry.league, first);
      },
      seasons: selected.seasons.map((s) => ({ value: s.uuid, label: s.name })),
      seasonId: standing.uuid,
      onSeason: (uuid) => {
        const season = selected.seasons.find((s) => s.uuid === uuid);
        if (season) choose(selected.league, season);
      },
    };
  }
  return (
    <CompetitionSeasonPickers
      className={styles.strip}
      loading={teamInfo.kind === 'loading'}
      choice={choice}
    />
  );
}
