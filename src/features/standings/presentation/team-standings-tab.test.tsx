/*
 * Drives the team page's bar of two drop-downs, stage and competition, for season s1. `bar`
 * answers the first load with the wanted number of stages and returns both buttons, the test world
 * and the ids reported by the change callback. The cases then pick options and look at the
 * notifier's tables, the reported ids or the request log.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInWorld, leaguesTestWorld, settle } from '@/features/leagues/testing';
import { stageOf, standingsOf, tableOf, teamRow } from '../testing/test-fixtures';
import { standingsNotifierProvider } from './standings-notifier';
import { TeamStandingsTab } from './team-standings-tab';

const entries = [
  { uuid: 's1', name: 'League One', position: 3 },
  { uuid: 's2', name: 'Cup', position: 1 },
];

async function bar(stages: number) {
  const world = leaguesTestWorld();
  const chosen: string[] = [];
  renderInWorld(
    <TeamStandingsTab
      seasonId="s1"
      teamStandings={entries}
      onStandingChanged={(e) => chosen.push(e.uuid)}
    />,
    world,
  );
  await act(settle);
  // Each stage gets one table whose id equals the stage's uuid, so a table id tells which stage it
  // came from.
  const list = Array.from({ length: stages }, (_, i) => stageOf(`st${i}`));
  await act(() =>
    world.log.take('standings', 's1').answer(
      standingsOf(
        list,
        list.map((s) => tableOf(s.uuid, s.uuid, [teamRow(s.uuid)])),
      ),
    ),
  );
  // The buttons are told apart by document order alone: the stage drop-down comes first, the
  // competition second.
  const [stage, competition] = screen.getAllByRole('button') as HTMLButtonElement[];
  return { world, chosen, stage: stage!, competition: competition! };
}

describe('TeamStandingsTab', () => {
  // Below two stages the bar passes no change handler for the first drop-down, which leaves it
  // disabled and showing its hint.
  it('offers no stage choice for a season of one stage', async () => {
    const b = await bar(1);
    expect(b.stage.disabled).toBe(true);
    expect(b.stage.textContent).toContain('Group');
    expect(b.competition.textContent).toContain('League One');
  });

  it('chooses a stage of the season, which narrows its tables', async () => {
    const b = await bar(2);
    expect(b.stage.textContent).toContain('Stage st0');
    fireEvent.click(b.stage);
    fireEvent.click(screen.getByRole('option', { name: 'Stage st1' }));
    const notifier = b.world.container.read(standingsNotifierProvider('s1').notifier);
    expect(notifier.filteredStandings().tables.map((t) => t.id)).toEqual(['st1']);
  });

  it('hands back the chosen competition and starts loading its standings', async () => {
    const b = await bar(1);
    fireEvent.click(b.competition);
    fireEvent.click(screen.getByRole('option', { name: 'Cup' }));
    expect(b.chosen).toEqual(['s2']);
    // The callback only records the id and seasonId stays s1, so the request for s2 can only come
    // from the bar itself.
    await act(settle);
    expect(b.world.log.calls).toContain('standings(s2)');
  });
});
