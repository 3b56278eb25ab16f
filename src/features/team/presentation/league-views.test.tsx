/*
 * Runs the team page with the real standings and statistics views, while the data behind them
 * comes from fakes. `showTeam` registers the use cases before it renders, and `openTab` then waits
 * for a tab and lets its loading finish. The tests check both sides of a choice: the rows on
 * screen, and the calls in the log or the notifier's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PlayerEntity } from '@/core/models/player-models';
import { override, provider } from '@/core/state';
import { team } from '@/features/matches/testing';
import { leaguesTestWorld, settle } from '@/features/leagues/testing';
import { standingsNotifierProvider } from '@/features/standings';
import { stageOf, standingsOf, tableOf, teamRow } from '@/features/standings/testing';
import type { SeasonStatisticsEntity } from '@/features/statistics';
import {
  GetTeamHonorsUseCase,
  GetTeamInfoUseCase,
  GetTeamMatchesUseCase,
  GetTeamTransfersUseCase,
} from '../domain/team-repository';
import { answer, FakeTeamRepository } from '../testing/fake-team-registry';
import { renderPage } from '../testing/render-page';
import { teamInfo } from '../testing/team-fixtures';
import { teamLeagueViews, teamLeagueViewsProvider } from './league-views';
import { TeamDetailsPage } from './team-details-page';

// The team page with the leagues feature's real standings and statistics views over fakes.

const info = teamInfo({
  standings: [
    { uuid: 's1', competition_id: 'c1', name: 'League One' },
    { uuid: 's2', competition_id: 'c2', name: 'Cup' },
  ],
  player_stats: [{ competition: { uuid: 'c1', name: 'League One' }, seasons: [{ uuid: 's1' }] }],
});

/**
 * The teams `t` and `x` stand only in stage g1 and `y` only in g2, so the rows present tell which
 * stage is shown.
 */
const twoStages = standingsOf(
  [stageOf('g1'), stageOf('g2')],
  [
    tableOf('A', 'g1', [teamRow('t', { position: 1 }), teamRow('x', { position: 2 })]),
    tableOf('B', 'g2', [teamRow('y', { position: 1 })]),
  ],
);
const cupTable = standingsOf([stageOf('k')], [tableOf('K', 'k', [teamRow('z')])]);

const goals: SeasonStatisticsEntity[] = [
  {
    type: 'goals',
    name: 'Goals',
    rank: [
      {
        player: { ...({} as PlayerEntity), id: 'p9', name: 'Nine', logo: '' },
        team: team('t'),
        country: team('c'),
        value: '12',
      },
    ],
  },
];

function showTeam() {
  const world = leaguesTestWorld();
  // Answers by call name and first argument: season s1 gets the two stages, any other season the
  // cup table.
  world.log.auto = (name, arg) =>
    name === 'standings'
      ? arg === 's1'
        ? twoStages
        : cupTable
      : name === 'teamPlayerStats'
        ? goals
        : undefined;
  const repo = new FakeTeamRepository({ info: answer(info) });
  const registry = world.registry;
  // The use cases are real and share the one fake repository, so the page's requests take their
  // usual path down to it.
  registry.registerSingleton(GetTeamInfoUseCase, new GetTeamInfoUseCase(repo));
  registry.registerSingleton(GetTeamMatchesUseCase, new GetTeamMatchesUseCase(repo));
  registry.registerSingleton(GetTeamTransfersUseCase, new GetTeamTransfersUseCase(repo));
  registry.registerSingleton(GetTeamHonorsUseCase, new GetTeamHonorsUseCase(repo));
  const { container } = renderPage(<TeamDetailsPage teamId="t" />, {
    registry,
    overrides: [
      override(
        teamLeagueViewsProvider,
        provider(() => teamLeagueViews),
      ),
    ],
  });
  return { log: world.log, container };
}

async function openTab(name: string) {
  // `findByRole` waits, because the tabs may not be there right after the first render.
  fireEvent.click(await screen.findByRole('tab', { name }));
  await act(settle);
}

/**
 * Null when no such row is rendered, which the tests use as proof that a table is not shown.
 */
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-standings-row="${id}"]`);

describe('the team page with the league views', () => {
  it('shows the first table with the team highlighted, its stages, and another table when chosen', async () => {
    const page = showTeam();
    await openTab('Standings');
    // The highlight is read from the inline background; `x`, a row of the same table, shows that
    // it is not given to every row.
    expect(rowOf('t')!.style.background).not.toBe('');
    expect(rowOf('x')!.style.background).toBe('');
    const header = document.querySelector<HTMLElement>('[data-standings-header]')!;
    // Taken by order in the header: the stage picker, then the table picker. `expanded: false`
    // keeps only closed pickers. `table` is clicked after the stage has changed, so the header
    // must keep that same element.
    const [stage, table] = within(header).getAllByRole('button', { expanded: false });
    // Two stages: the tables of the first, until the stage picker chooses the other.
    expect(rowOf('y')).toBeNull();
    fireEvent.click(stage!);
    fireEvent.click(screen.getByRole('option', { name: 'Stage g2' }));
    await act(settle);
    expect(rowOf('t')).toBeNull();
    expect(rowOf('y')).not.toBeNull();
    // The overall / home / away bar chooses for the season shown.
    fireEvent.click(within(header).getByRole('tab', { name: 'Home' }));
    // The filter is kept per season, so the notifier of s1, the season on screen, must hold the
    // choice.
    expect(page.container.read(standingsNotifierProvider('s1')).selectedFilter).toBe('home');
    fireEvent.click(table!);
    fireEvent.click(screen.getByRole('option', { name: 'Cup' }));
    await act(settle);
    // The cup's standings are requested under its season id s2, and `z` occurs only in that table.
    expect(page.log.calls).toContain('standings(s2)');
    expect(rowOf('z')).not.toBeNull();
  });

  it('lists the team player statistics of the first table below the pinned pickers', async () => {
    const page = showTeam();
    await openTab('Player statistics');
    // The arguments are the team id, then the season of the first table.
    expect(page.log.calls).toContain('teamPlayerStats(t,s1)');
    const tab = document.querySelector<HTMLElement>('[data-statistics-tab="teamPlayer"]')!;
    expect(tab.getAttribute('data-view-key')).toBe('tab_player_stats');
    expect(within(tab).getByRole('link', { name: 'Nine' })).toBeTruthy();
    // The category bar sticks below the page's pickers strip, not over it.
    const strip = document.querySelector<HTMLElement>('[data-pinned="true"]')!;
    // Climbs from the button to the nearest element whose inline style mentions `top`, which is
    // taken as the sticky bar.
    const bar = within(tab)
      .getByRole('button', { name: 'Goals' })
      .closest<HTMLElement>('[style*="top"]')!;
    // Both sides come from inline styles, so no real layout is needed; `parseFloat` drops the
    // unit.
    expect(parseFloat(bar.style.top)).toBe(
      parseFloat(strip.style.top) + parseFloat(strip.style.height),
    );
  });
});
