/*
 * Checks the standings helpers, the tables view with its filter bar and stage drop-down, and the
 * teams grid. Most rendered cases go through `shown`, which mounts the UI in a fresh test world,
 * lets the load start and then answers the logged request, so their assertions see loaded data.
 * Views are recognised by data attributes: data-view-key carries a text built from parts such as
 * season, filter, stage or table index, and the tests compare these texts after each click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fallbackHexColor } from '@/design/scaling/color-from-hex';
import { cssColor } from '@/design/theme/color';
import { renderInWorld, leaguesTestWorld, settle } from '@/features/leagues/testing';
import type { PromotionEntity, StandingsEntity } from '../domain/standings-entities';
import { stageOf, standingsOf, tableOf, teamRow } from '../testing/test-fixtures';
import { StandingsFilterBar, StandingsStageDropdown } from './standings-filter-bar';
import {
  legendPromotions,
  promotionColor,
  rowTint,
  StandingsTable,
  standingsRowTexts,
} from './standings-table';
import { StandingsTablesView } from './standings-tables-view';
import { StageFilterChips, TeamsGridView } from './teams-grid';

describe('standings rows', () => {
  // The home counters are filled in and the others stay at the zeros of `teamRow`, except
  // awayGoalDiff at -3. A row text built from the wrong group of fields therefore shows up at
  // once.
  const row = teamRow('t', {
    homePosition: 2,
    homeTotal: 5,
    homeWon: 3,
    homeDraw: 1,
    homeLoss: 1,
    homeGoals: 9,
    homeGoalsAgainst: 4,
    homeGoalDiff: 5,
    homePoints: 10,
    goalDiff: 0,
    awayGoalDiff: -3,
  });
  // Cell order is position, total, won, draw, loss, goals for and against, difference, points. The
  // difference covers all three signs: 5 is written "+5", 0 stays a bare "0" and -3 keeps its
  // minus.
  it.each([
    ['home', ['2', '5', '3', '1', '1', '9-4', '+5', '10']],
    ['all', ['0', '0', '0', '0', '0', '0-0', '0', '0']],
    ['away', ['0', '0', '0', '0', '0', '0-0', '-3', '0']],
  ] as const)('writes the %s counters', (filter, texts) => {
    expect(standingsRowTexts(row, filter)).toEqual(texts);
  });

  // When both ids name the row's team, the first one's tint wins, so the order of the two
  // arguments matters. A row that matches neither id gets undefined and not a transparent colour.
  it.each([
    ['the first when both ids match', 't', 't', 'rgba(214, 0, 15, 0.3)'],
    ['the second id alone', undefined, 't', 'rgba(38, 198, 218, 0.3)'],
    ['none for other teams', 'x', 'y', undefined],
  ])('tints a row: %s', (_, first, second, tint) => {
    expect(rowTint('t', first, second)).toBe(tint);
  });

  const promo = (id: string, color: string): PromotionEntity => ({ id, name: `P ${id}`, color });
  // The rows refer to C, A and C again, while the entries run A, B, C. The result A, C shows that
  // the entries decide the order, that a promotion used twice is named once, and that B, which no
  // row uses, is left out.
  it('names the promotions used, in the entries order', () => {
    const legend = legendPromotions(
      [promo('A', '#ff0000'), promo('B', ''), promo('C', '00ff00')],
      [
        teamRow('1', { promotionId: 'C' }),
        teamRow('2', { promotionId: 'A' }),
        teamRow('3', { promotionId: 'C' }),
      ],
    );
    expect(legend.map((p) => p.id)).toEqual(['A', 'C']);
  });

  // Six digits become opaque by putting ff in front: 1E88E5 gives 0xff1e88e5. Eight digits carry
  // their opacity first, so in 801E88E5 the leading 80 is the alpha byte and not part of the red.
  it.each([
    ['six digits with "#"', '#1E88E5', 0xff1e88e5],
    ['the same without it', '1E88E5', 0xff1e88e5],
    ['in small letters', '1e88e5', 0xff1e88e5],
    ['eight digits, half opacity', '801E88E5', 0x801e88e5],
    ['the empty text: the neutral strip', '', fallbackHexColor],
    ['not hexadecimal: the neutral strip', 'blue', fallbackHexColor],
  ])('colours a promotion of %s', (_, color, expected) => {
    expect(promotionColor(promo('p', color))).toBe(expected);
  });
});

describe('StandingsTable', () => {
  // The colour "zz" is not hexadecimal, so the strip has to carry the fallback colour instead of
  // the row failing to draw. The row's note has to appear as well.
  it('draws a row with a malformed promotion colour, and "P" in every language', () => {
    const world = leaguesTestWorld();
    renderInWorld(
      <StandingsTable
        table={tableOf('t', 's', [teamRow('a', { promotionId: 'p', note: 'Deducted' })])}
        promotions={[{ id: 'p', name: 'Up', color: 'zz' }]}
        filter="all"
      />,
      world,
    );
    const row = document.querySelector('[data-standings-row="a"]')!;
    expect(row.querySelector('[data-promotion-color]')!.getAttribute('data-promotion-color')).toBe(
      cssColor(fallbackHexColor),
    );
    expect(screen.getByRole('columnheader', { name: 'P' })).toBeTruthy();
    expect(screen.getByText('Deducted')).toBeTruthy();
  });
});

/**
 * Mounts the UI and brings it to the loaded state. The UI passed in has to ask for season "abc",
 * because that is the request answered here.
 */
async function shown(
  ui: React.ReactElement,
  entity: StandingsEntity,
  device: 'mobile' | 'tablet' = 'mobile',
) {
  const world = leaguesTestWorld();
  const view = renderInWorld(ui, world, device);
  // The request must be in the log before `take` can pick it, so pending work is settled first.
  // The answer then goes through `act`, so that the views have rendered it when the caller goes
  // on.
  await act(settle);
  await act(() => world.log.take('standings', 'abc').answer(entity));
  return { world, view };
}

/**
 * Four tables of the one stage s1, gA to gD, each with two placed teams. Cases that need fewer
 * tables take a slice.
 */
const groups = ['A', 'B', 'C', 'D'].map((g) =>
  tableOf(`g${g}`, 's1', [teamRow(`${g}1`, { position: 1 }), teamRow(`${g}2`, { position: 2 })], {
    group: `Group ${g}`,
  }),
);
/**
 * Queries the document again at each call, so it can be used before and after an event to see
 * which views are mounted at that moment.
 */
const keys = () =>
  [...document.querySelectorAll('[data-view-key]')].map((e) => e.getAttribute('data-view-key'));

describe('StandingsTablesView', () => {
  const view = (
    <>
      <StandingsFilterBar seasonId="abc" />
      <StandingsStageDropdown seasonId="abc" />
      <StandingsTablesView seasonId="abc" />
    </>
  );

  // Two tables give the indexes 0 and 1 in the keys. `arrayContaining` ignores order and further
  // keys, so other keyed views on the page do not disturb this check.
  it('keys the phone layout, list and tables by season and filter', async () => {
    await shown(view, standingsOf([stageOf('s1')], groups.slice(0, 2)));
    expect(keys()).toContain('standings_tables_abc_StandingsType.all');
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(keys()).toEqual(
      expect.arrayContaining([
        'standings_filter_abc_StandingsType.home',
        'standings_tables_abc_StandingsType.home',
        'standings_list_abc_StandingsType.home',
        'standings_table_0',
        'standings_table_1',
      ]),
    );
  });

  it('shows one table at a time on tablets, back at the first after a filter change', async () => {
    await shown(view, standingsOf([stageOf('s1')], groups), 'tablet');
    expect(keys()).toContain('standings_tables_tablet_abc_StandingsType.all');
    // The anchored pattern takes the four table chips only. The stage drop-down is also a button
    // and is named plain "Group", which the pattern does not match.
    const chips = screen.getAllByRole('button', { name: /^Group [A-D]$/ });
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // Chip 2 counts from zero, so it opens Group C. `getByRole` throws when it finds several
    // tables, which makes the next check also prove that a single one is on screen.
    fireEvent.click(chips[2]!);
    expect(keys()).toContain('standings_table_abc_2');
    expect(screen.getByRole('table').getAttribute('aria-label')).toBe('Group C');
    fireEvent.click(screen.getByRole('tab', { name: 'Away' }));
    expect(keys()).toContain('standings_table_abc_0');
  });

  it('keeps the chosen table in range when a stage choice leaves fewer tables', async () => {
    // The play-offs are the only table of stage s2, so choosing that stage cuts the tables from
    // five to one.
    const playOffs = tableOf('po', 's2', [teamRow('p1', { position: 1 })], { group: 'Play-offs' });
    await shown(view, standingsOf([stageOf('s1'), stageOf('s2')], [...groups, playOffs]), 'tablet');
    // Group D is index 3. After the stage choice only index 0 exists, so a kept index of 3 would
    // point past the end; the view has to show the play-offs instead.
    fireEvent.click(screen.getByRole('button', { name: 'Group D' }));
    fireEvent.click(screen.getByRole('button', { name: 'Group' }));
    fireEvent.click(screen.getByRole('option', { name: 'Stage s2' }));
    expect(screen.getByRole('table').getAttribute('aria-label')).toBe('Play-offs');
    expect(screen.queryAllByRole('button', { name: /^Group [A-D]$/ })).toEqual([]);
  });

  it('leaves out the title row without stages and the legend without promotions', async () => {
    // No stages are passed, and the rows of Group A have an empty promotionId, so neither the
    // title nor the legend has anything to show.
    await shown(<StandingsTablesView seasonId="abc" />, standingsOf([], [groups[0]!]));
    const card = screen.getByRole('region', { name: 'Group A' });
    expect(within(card).queryByRole('heading')).toBeNull();
    expect(card.querySelector('[data-promotion-legend]')).toBeNull();
  });

  // This case does not use `shown`, because the first request has to fail instead of being
  // answered.
  it('retries a failed load with a fresh notifier', async () => {
    const world = leaguesTestWorld();
    renderInWorld(view, world);
    await act(settle);
    await act(() => world.log.take('standings').fail('Not found'));
    expect(screen.getByText('Not found')).toBeTruthy();
    // Before a load succeeds the bar offers nothing and the drop-down only its hint.
    expect(screen.queryByRole('tab')).toBeNull();
    expect((screen.getByRole('button', { name: 'Group' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The failed load and the retry each leave one entry, both for the same season. A retry that
    // only redrew the old error would leave a single call.
    expect(world.log.calls).toEqual(['standings(abc)', 'standings(abc)']);
  });
});

describe('teams grid', () => {
  const A = stageOf('A');
  const B = stageOf('B');
  const grid = (
    <>
      <StageFilterChips seasonId="abc" />
      <TeamsGridView seasonId="abc" />
    </>
  );
  // Returns the team ids in document order, so comparing the whole array checks the sorting as
  // well as the content.
  const teams = () =>
    [...document.querySelectorAll('[data-team-tile]')].map((e) => e.getAttribute('data-team-tile'));

  // The table lists y before x, but x has position 1, so the tiles must come out as x, y. The key
  // ends in "_A" although no stage was chosen by hand: the only stage is already the selected one.
  it('lists one stage without chips, ordered by position, and opens a team', async () => {
    const { view } = await shown(
      grid,
      standingsOf(
        [A],
        [tableOf('t', 'A', [teamRow('y', { position: 2 }), teamRow('x', { position: 1 })])],
      ),
    );
    expect(screen.queryByRole('group')).toBeNull();
    expect(teams()).toEqual(['x', 'y']);
    expect(keys()).toContain('teams_grid_abc_StandingsType.all_A');
    fireEvent.click(screen.getByRole('link', { name: 'Team x' }));
    expect(view.router.state.location.pathname).toBe('/team/x');
  });

  it('switches stages by chip and shows no data for a stage whose teams came earlier', async () => {
    const entity = standingsOf(
      [A, B],
      [tableOf('a', 'A', [teamRow('p')]), tableOf('b', 'B', [teamRow('q')])],
    );
    // `standingsOf` leaves out stages without rows, so stage C with its empty list has to be added
    // to the map by hand.
    const withEmpty = {
      ...entity,
      teamsByStage: new Map([...entity.teamsByStage, [stageOf('C'), []]]),
    };
    await shown(grid, withEmpty);
    const chips = within(screen.getByRole('group')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['Stage A', 'Stage B', 'Stage C']);
    expect(keys()).toContain('stage_filter_abc_StandingsType.all');
    fireEvent.click(chips[1]!);
    expect(teams()).toEqual(['q']);
    // Stage B's team is on screen before this click. Stage C must replace it with the message, and
    // not keep the earlier tile or fall back to the first stage.
    fireEvent.click(chips[2]!);
    expect(teams()).toEqual([]);
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
