// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { languageNotifierProvider } from '@/l10n/language-notifier';
import { appLanguageProvider, preloadAppLanguage } from '@/l10n/app-language';
import { leaguesTestWorld, settle } from '@/features/leagues/testing';
import { emptyStage, type StandingsEntity } from '../domain/standings-entities';
import { stageOf, standingsOf, tableOf, teamRow } from '../testing/test-fixtures';
import { standingsNotifierProvider } from './standings-notifier';

/**
 * Builds a world, starts the load of season S and answers it with the given entity, so each test
 * begins with loaded standings.
 */
async function loaded(entity: StandingsEntity) {
  const world = leaguesTestWorld();
  const provider = standingsNotifierProvider('S');
  // The provider is auto-disposed, so this listener keeps the notifier alive for the test.
  // Building it queues the fetch as a microtask, which is why `settle` comes before the call is
  // taken from the log.
  world.container.listen(provider, () => {});
  await settle();
  await world.log.take('standings', 'S').answer(entity);
  return {
    world,
    // A function, because the notifier replaces its state object on each change and a stored one
    // would go stale.
    state: () => world.container.read(provider),
    notifier: world.container.read(provider.notifier),
  };
}

const A = stageOf('A');
const B = stageOf('B');
/**
 * The three positions rank the teams differently: y, z, x overall, x, y, z at home and z, x, y
 * away. An order made with the wrong position therefore fails.
 */
const rows = [
  teamRow('x', { position: 3, homePosition: 1, awayPosition: 2 }),
  teamRow('y', { position: 1, homePosition: 2, awayPosition: 3 }),
  teamRow('z', { position: 2, homePosition: 3, awayPosition: 1 }),
];

describe('standings notifier', () => {
  it('loads once, then offers the three filters and no stage entries for one stage', async () => {
    const s = await loaded(standingsOf([A], [tableOf('t1', 'A', rows)]));
    expect(s.world.log.calls).toEqual(['standings(S)']);
    const state = s.state();
    expect([state.standings.kind, state.selectedFilter, state.filterItems]).toEqual([
      'data',
      'all',
      ['all', 'home', 'away'],
    ]);
    // One stage is below the two that the drop-down needs, so the notifier leaves the entries
    // empty and applies no stage filter; the single table still shows.
    expect([state.stagesDropdownItems, state.selectedStageDropdownItem.value]).toEqual([[], '']);
    expect(s.notifier.filteredStandings().tables).toHaveLength(1);
  });

  it.each([
    ['all', ['y', 'z', 'x']],
    ['home', ['x', 'y', 'z']],
    ['away', ['z', 'x', 'y']],
  ] as const)('orders the rows of tables and teams by the %s position', async (filter, order) => {
    const s = await loaded(standingsOf([A], [tableOf('t1', 'A', rows)]));
    s.notifier.selectFilter(filter);
    const shown = s.notifier.filteredStandings();
    expect(shown.tables[0]!.standings.map((r) => r.uuid)).toEqual(order);
    // The teams lists go through the same sort as the tables, so both must give the same order.
    expect([...shown.teamsByStage.values()][0]!.map((r) => r.uuid)).toEqual(order);
  });

  it('shows the tables of the chosen stage, and none for a stage without tables', async () => {
    // Stage C gets an entry in the drop-down although no table carries its id.
    const C = stageOf('C');
    const s = await loaded(
      standingsOf(
        [A, B, C],
        [tableOf('a1', 'A', [teamRow('p')]), tableOf('b1', 'B', [teamRow('q')])],
      ),
    );
    const items = s.state().stagesDropdownItems;
    expect(items.map((i) => [i.value, i.label])).toEqual([
      ['A', 'Stage A'],
      ['B', 'Stage B'],
      ['C', 'Stage C'],
    ]);
    // Identity matters here: the drop-down finds the chosen entry with `===`, so the selected one
    // must be an object from the list.
    expect(s.state().selectedStageDropdownItem).toBe(items[0]);
    expect(s.notifier.filteredStandings().tables.map((t) => t.id)).toEqual(['a1']);
    s.notifier.selectStageDropdownItem(items[1]!);
    expect(s.notifier.filteredStandings().tables.map((t) => t.id)).toEqual(['b1']);
    // Choosing a stage in the drop-down leaves the teams tab's stage alone.
    expect(s.state().selectedStage).toBe(
      [...s.notifier.filteredStandings().teamsByStage.keys()][0],
    );
    s.notifier.selectStageDropdownItem(items[2]!);
    expect(s.notifier.filteredStandings().tables).toEqual([]);
  });

  it('shows every table of a season without stages and takes the first teams stage', async () => {
    const s = await loaded(
      standingsOf([B, A], [tableOf('b', 'B', [teamRow('q')]), tableOf('a', 'A', [teamRow('p')])], {
        stages: [],
      }),
    );
    // With no stages there are no drop-down entries, so tables of both A and B pass.
    expect(s.notifier.filteredStandings().tables).toHaveLength(2);
    expect(s.state().selectedStage.uuid).toBe('B');
  });

  it('takes the empty stage when no stage has teams, and keeps a failure', async () => {
    const s = await loaded(standingsOf([], []));
    expect(s.state().selectedStage).toEqual(emptyStage);
    // A second world for the failure. The result is never applied, so the filters stay empty and
    // the filtered standings come from the empty ones the notifier starts with.
    const world = leaguesTestWorld();
    world.container.listen(standingsNotifierProvider('F'), () => {});
    await settle();
    await world.log.take('standings', 'F').fail();
    const state = world.container.read(standingsNotifierProvider('F'));
    expect([state.standings.kind, state.filterItems]).toEqual(['error', []]);
    expect(
      world.container.read(standingsNotifierProvider('F').notifier).filteredStandings().tables,
    ).toEqual([]);
  });

  it("titles the tables in the language shown, with no page's router needed", async () => {
    const world = leaguesTestWorld();
    world.container.read(languageNotifierProvider.notifier).changeLanguage('de');
    // The language has to be ready before the listener below builds the notifier, because the
    // fetch reads the group label as it starts.
    await preloadAppLanguage(world.container);
    // Makes sure the German word differs from the English one; otherwise the last check would pass
    // in either language.
    expect(world.container.read(appLanguageProvider).localizations.group).not.toBe('Group');
    world.container.listen(standingsNotifierProvider('S'), () => {});
    await settle();
    expect(world.stageLabels).toEqual([
      world.container.read(appLanguageProvider).localizations.group,
    ]);
  });
});
