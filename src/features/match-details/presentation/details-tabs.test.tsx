/*
 * Renders the match details tabs, the odds details page, the half pitch and the incidents card
 * over a kit of test services, and checks the resulting DOM. Every case goes through show, which
 * seeds the match details, lets the case change the kit, renders, and waits for the loads to
 * settle. The checks then read roles, texts and data attributes, and follow navigation through the
 * element with the test id "location". Fixtures are mostly raw JSON records, so the parsing into
 * entities is exercised along with the views.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { success } from '@/core/network/result';
import { matchModelFromJson, matchModelToEntity } from '@/core/models/match-model';
import { details, player } from '../testing/details-fixtures';
import { detailsKit, serverFailure, settle, teamInfo } from '../testing/details-kit';
import { renderDetails } from '../testing/render-details';
import { emptyH2hEntity } from '../domain/h2h-entities';
import { HeadToHeadTab } from './h2h/head-to-head-tab';
import { LineupsTab } from './lineups/lineups-tab';
import { HalfPitchLineup } from './lineups/pitch-views';
import { OddsDetailsPage } from './odds/odds-details-page';
import { OddsTab } from './odds/odds-tab';
import { MatchStatisticsTab } from './stats/match-statistics-tab';
import { TeamsInfoTab } from './team-info/teams-info-tab';
import { IncidentsTimelineCard } from './timeline/incidents-timeline-card';

/**
 * Resolves once the first loads are done, so callers can query straight away. The returned kit
 * lets a case swap an answer later or read the recorded calls; the view is for unmounting or for
 * queries inside its container.
 */
async function show(
  ui: ReactElement,
  json: Record<string, unknown>,
  prepare?: (k: ReturnType<typeof detailsKit>) => void,
) {
  const kit = detailsKit();
  kit.repository.detailsAnswer = async () => success(details(json));
  // Runs after the default details answer is set and before rendering, so a case can override any
  // answer in time for the first load.
  prepare?.(kit);
  const view = renderDetails(ui, kit);
  // Waiting inside act lets React apply the state updates of the answered loads before the first
  // assertion.
  await act(() => settle());
  return { kit, view };
}

/**
 * One raw odds record, read by position. The status is the second argument but the sixth element,
 * after the three values at indexes 2 to 4.
 */
const row = (changeTime: number, status: number, home: number, draw: number, away: number) => [
  changeTime,
  '',
  home,
  draw,
  away,
  status,
  0,
  '',
];

describe('odds tab', () => {
  // The newer record comes first. Both have status 1: changeTime 1 ends up as the opening row and
  // changeTime 2 as the pre-match row, whose 999 and 0 are the invalid values. Book Two has no
  // records and no logo.
  const odds = [
    {
      uuid: 'b1',
      name: 'Book One',
      logo: 'https://img.test/b1.svg',
      eu: [row(2, 1, 1.9, 999, 0), row(1, 1, 1.8, 3.1, 4)],
    },
    { uuid: 'b2', name: 'Book Two', eu: [] },
  ];

  it('shows each bookmaker with its rows, dims what is no valid value, and "-" where nothing is', async () => {
    await show(<OddsTab matchId="m1" />, { odds });
    const first = screen.getByRole('link', { name: 'Book One' });
    // Reads one row of the first bookmaker as pairs of shown text and validity flag, in column
    // order.
    const cells = (tone: string) =>
      [...first.querySelectorAll(`[data-odds-row="${tone}"] [data-valid]`)].map((c) => [
        c.textContent,
        c.getAttribute('data-valid'),
      ]);
    expect(cells('opening')).toEqual([
      ['1.80', 'true'],
      ['3.10', 'true'],
      ['4.00', 'true'],
    ]);
    // Invalid values are still written with two decimals and only flagged; the dash is kept for
    // cells that have no value.
    expect(cells('preMatch')).toEqual([
      ['1.90', 'true'],
      ['999.00', 'false'],
      ['0.00', 'false'],
    ]);
    // Neither record counts as in play, so this row has nothing to show.
    expect(cells('inPlay')).toEqual([
      ['-', 'false'],
      ['-', 'false'],
      ['-', 'false'],
    ]);
    const second = screen.getByRole('link', { name: 'Book Two' });
    // Three rows of three columns, each one a dash, make nine.
    expect(second.querySelectorAll('[data-valid="false"]')).toHaveLength(9);
  });

  it('keeps the bookmakers in order when the market changes, and hides the draw for basketball', async () => {
    await show(<OddsTab matchId="m1" />, { odds, sport_id: 2 });
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual([
      'Book One',
      'Book Two',
    ]);
    const header = screen.getByRole('link', { name: 'Book One' });
    // Home and away only, as the 1X2 market has no draw column for basketball.
    expect(header.querySelectorAll('[data-odds-row="opening"] [data-valid]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Handicap' }));
    expect(screen.getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual([
      'Book One',
      'Book Two',
    ]);
    // The count goes from two to three because only the 1X2 market drops its middle column. The
    // link was looked up before the click, so this also needs the same element to stay mounted; a
    // replaced one would still hold the old two cells.
    expect(header.querySelectorAll('[data-odds-row="opening"] [data-valid]')).toHaveLength(3);
  });

  it('opens the odds details of a bookmaker with the market in the route', async () => {
    await show(<OddsTab matchId="m1" />, { odds });
    fireEvent.click(screen.getByRole('button', { name: 'Over/Under' }));
    fireEvent.click(screen.getByRole('link', { name: 'Book One' }));
    expect(screen.getByTestId('location').textContent).toBe('/match/m1/odds-details');
  });
});

describe('odds details page', () => {
  // Only euroOdds is filled, the list behind the 1X2 market. The draw of 0 in the second entry is
  // there for the invalid value check.
  const entity = {
    companyId: 'b1',
    companyName: 'Book One',
    companyLogo: '',
    companyLogo2: '',
    asiaOdds: [],
    euroOdds: [
      {
        changeTime: 1,
        matchTime: '67',
        homeWin: 1.5,
        draw: 3,
        awayWin: 5,
        matchStatus: 4,
        sealDisk: 0,
        score: '2-1',
      },
      {
        changeTime: 2,
        matchTime: '70',
        homeWin: 1.4,
        draw: 0,
        awayWin: 6,
        matchStatus: 4,
        sealDisk: 0,
        score: '1-3',
      },
    ],
    sizeBallOdds: [],
    cornerOdds: [],
  };

  it('lists every entry with its minute, score and values, and titles the market', async () => {
    await show(<OddsDetailsPage oddsEntity={entity} oddsType="oneXTwo" isBasketball={false} />, {});
    expect(screen.getByRole('heading').textContent).toBe('1X2 Odds');
    // The first row holds the column headings, so it is dropped.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => r.textContent)).toEqual(["67'2-11.503.005.00", "70'1-31.400.006.00"]);
    expect(
      within(rows[1]!).getByText('0.00').closest('[data-valid]')!.getAttribute('data-valid'),
    ).toBe('false');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Time',
      'Scored',
      '1',
      'X',
      '2',
    ]);
  });

  it('shows two columns for basketball 1X2 and the first word of long labels', async () => {
    const { view } = await show(
      <OddsDetailsPage oddsEntity={entity} oddsType="oneXTwo" isBasketball />,
      {},
    );
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Time',
      'Scored',
      '1',
      '2',
    ]);
    // The first page has to go before the second is rendered, or the heading query would find the
    // columns of both.
    view.unmount();
    await show(
      <OddsDetailsPage oddsEntity={entity} oddsType="totalCorner" isBasketball={false} />,
      {},
    );
    // Basketball is off here and cornerOdds is empty, yet all headings appear: they depend on the
    // market, not on its entries.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Time',
      'Scored',
      'Over',
      'Total',
      'Under',
    ]);
  });

  it('shows no data for a route extra that is no bookmaker or market', async () => {
    // Both props come from the route and can hold anything, so a string for the bookmaker and an
    // unknown market must lead to the empty text and not to an exception.
    await show(<OddsDetailsPage oddsEntity="junk" oddsType="nope" isBasketball={false} />, {});
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe('teams info tab', () => {
  const players = Array.from({ length: 13 }, (_, i) =>
    player({ id: `p${i}`, name: `Player ${i}` }),
  );

  it('switches sides without reloading, and shows the squad and details', async () => {
    const { kit } = await show(<TeamsInfoTab matchId="m1" />, {}, (k) => {
      // The two sides get different answers: the home team has 13 players and a venue, the away
      // team neither. A view that kept the old side after a switch would show the wrong count.
      k.teams.answer = async (id) =>
        success(
          teamInfo(id, {
            name: `Info ${id}`,
            players: id === 'h' ? players : [],
            venue: id === 'h' ? [{ name: 'G', city: 'Town', capacity: 1, country: '' }] : [],
          }),
        );
    });
    expect(screen.getByText('Info h')).toBeTruthy();
    expect(screen.getByText('Players (13)')).toBeTruthy();
    expect(screen.getByText('Town')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Away City' }));
    // Queried right after the click without waiting, so the away team must already have been
    // loaded when the tab opened.
    expect(screen.getByText('Info a')).toBeTruthy();
    expect(screen.getByText('Players (0)')).toBeTruthy();
    // The match is on the whole text, so the tab "Away City" does not count. Without a venue the
    // label itself has to be gone.
    expect(screen.queryByText('City')).toBeNull();
    // One request for each team, and none added by the switch.
    expect(kit.teams.calls).toEqual(['h', 'a']);
    fireEvent.click(screen.getByRole('tab', { name: 'Home Town' }));
    fireEvent.click(screen.getByRole('link', { name: 'Player 0' }));
    expect(screen.getByTestId('location').textContent).toBe('/player/p0');
  });

  it('retries a failed side alone', async () => {
    const { kit } = await show(<TeamsInfoTab matchId="m1" />, {}, (k) => {
      k.teams.answer = async (id) => (id === 'a' ? serverFailure('down') : success(teamInfo(id)));
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Away City' }));
    // Swapped in only after the first load has failed, so just the retry can receive it.
    kit.teams.answer = async (id) => success(teamInfo(id, { name: 'Back again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(screen.getByText('Back again')).toBeTruthy();
    // The home team was asked once and the away team twice: a retry must not reload the side that
    // succeeded.
    expect(kit.teams.calls).toEqual(['h', 'a', 'a']);
  });
});

describe('HalfPitchLineup', () => {
  it('places each player from the top-right by percent, without a number for 0, and opens only players with an id', async () => {
    const { view } = await show(
      <HalfPitchLineup
        players={[
          player({ id: 'gk', name: 'Keeper', x: 50, y: 4, rating: '7.2' }),
          player({ id: '', name: 'Nobody', x: 100, y: 100 }),
        ]}
      />,
      {},
    );
    const marker = (name: string) => screen.getByRole('button', { name });
    const place = marker('Keeper').closest<HTMLElement>('[data-pitch-place]')!.style;
    // The percent applies to the pitch size less 50px, so x = 50 gives the factor 0.5 and y = 4
    // gives 0.04. At 100 percent a marker still starts 50px short of the far edge.
    expect([place.right, place.top]).toEqual([
      'calc((100% - 50px) * 0.5)',
      'calc((100% - 50px) * 0.04)',
    ]);
    expect(marker('Keeper').textContent).not.toContain('#');
    expect(view.container.querySelector('[data-half-pitch] img')!.getAttribute('src')).toMatch(
      /assets\/svg\/half_lineup_bg\.svg$/,
    );
    // The player without an id has to be clicked first. The location element appears only after a
    // navigation, so its absence proves that nothing was opened; after the Keeper click it would
    // be there anyway.
    fireEvent.click(marker('Nobody'));
    expect(screen.queryByTestId('location')).toBeNull();
    fireEvent.click(marker('Keeper'));
    expect(screen.getByTestId('location').textContent).toBe('/player/gk');
  });
});

describe('lineups tab', () => {
  // Records with first 1 are starters, those with 0 substitutes. The positions 0 and 100 are the
  // extremes, so the pixel results show both ends of the range. Bench has shirt number 0 and no
  // rating, to check that both are left out.
  const lineup = {
    home_formation: '4-3-3',
    lineup: {
      home: [
        { uuid: 'k', name: 'Keeper', first: 1, x: 0, y: 0, shirt_number: 1, rating: '7.5' },
        { uuid: 's', name: 'Striker', first: 1, x: 100, y: 100, shirt_number: 9, rating: '8.5' },
        { uuid: 'b', name: 'Bench', first: 0, shirt_number: 0 },
      ],
      away: [{ uuid: 'ak', name: 'Away Keeper', first: 1, x: 0, y: 0 }],
    },
    coach: { home: { uuid: 'c1', name: 'Home Coach' }, away: { uuid: 'c2', name: 'Away Coach' } },
  };
  // The players carry a name but no id, so goals and changes can reach their markers only through
  // the name. The last record brings Bench on for Keeper.
  const incidents = [
    { type: 1, minute: 10, belong: 1, home_score: 1, player: { name: 'Striker' } },
    { type: 1, minute: 20, belong: 1, home_score: 2, player: { name: 'Striker' } },
    {
      type: 9,
      minute: 60,
      belong: 1,
      in_player: { name: 'Bench' },
      out_player: { name: 'Keeper' },
    },
  ];

  it('places the starters on the pitch and shows goals and changes on their markers', async () => {
    const { view } = await show(<LineupsTab matchId="m1" />, { lineup, incidents });
    // The position is an inline style on the element around the marker, hence the step to the
    // parent.
    const place = (id: string) =>
      view.container.querySelector<HTMLElement>(`[data-player-marker="${id}"]`)!.parentElement!
        .style;
    // A 360-unit phone screen: a pitch 360 by 800.
    expect([place('k').left, place('k').top]).toEqual(['0px', '0px']);
    // The far corner of the home half: 360 - 40 = 320 across, and half of 800 less 40 = 360 down.
    // The 40 units keep the marker inside its half.
    expect([place('s').left, place('s').top]).toEqual(['320px', '360px']);
    // The away side is measured from the opposite corner, so the same 0, 0 lands at the bottom
    // right.
    expect([place('ak').right, place('ak').bottom]).toEqual(['0px', '0px']);
    const striker = view.container.querySelector('[data-player-marker="s"]')!;
    // Two goal records for the same name add up on one marker.
    expect(striker.querySelector('[data-goals]')!.textContent).toBe('2');
    expect(striker.textContent).toContain('#9');
    const bench = view.container.querySelector(
      '[data-substitutes="home"] [data-player-marker="b"]',
    )!;
    // A substitute who came on carries the change icon in the bench list too.
    expect(bench.querySelector('[data-asset="assets/svg/icons/substitutions.svg"]')).toBeTruthy();
    expect(bench.textContent).not.toContain('#');
    // No rating yet: no badge.
    expect(bench.querySelector('[data-rating-color]')).toBeNull();
    expect(striker.querySelector('[data-rating-color]')!.textContent).toBe('8.5');
  });

  it('compares the squads only when both teams are loaded', async () => {
    const { view } = await show(<LineupsTab matchId="m1" />, { lineup }, (k) => {
      // Only the away team fails, which is enough to drop the comparison, since it needs both
      // squads.
      k.teams.answer = async (id) => (id === 'a' ? serverFailure('down') : success(teamInfo(id)));
    });
    expect(view.container.querySelector('[data-team-comparison]')).toBeNull();
    // The coaches come with the lineup in the match details, so the failed team request does not
    // affect them.
    expect(screen.getByText('Home Coach')).toBeTruthy();
  });

  it('opens a player from the pitch', async () => {
    await show(<LineupsTab matchId="m1" />, { lineup });
    fireEvent.click(screen.getByRole('button', { name: 'Striker' }));
    expect(screen.getByTestId('location').textContent).toBe('/player/s');
  });
});

describe('head-to-head tab', () => {
  // Builds a match between the same two teams, with homeId choosing which one plays at home.
  // Without a home score both score fields are left out of the record, which is not the same as a
  // score of 0.
  const match = (id: string, homeId: string, home?: number, away?: number) =>
    matchModelToEntity(
      matchModelFromJson({
        uuid: id,
        home_team: { uuid: homeId, name: homeId === 'h' ? 'Home Town' : 'Away City' },
        away_team: {
          uuid: homeId === 'h' ? 'a' : 'h',
          name: homeId === 'h' ? 'Away City' : 'Home Town',
        },
        ...(home === undefined ? {} : { home_scores: [home], away_scores: [away] }),
      }),
    );

  it('shows the summary, the lists by filter and "No Matches" for an empty one', async () => {
    await show(<HeadToHeadTab matchId="m1" />, {}, (k) => {
      // The summary is written by hand to agree with the meetings: v1 is a 2-1 win for team h and
      // v2 a 1-1 draw, so one win and one draw in two matches. No recent away matches are given,
      // which leaves that filter empty.
      k.repository.h2hAnswer = async () =>
        success({
          ...emptyH2hEntity,
          vs: [match('v1', 'h', 2, 1), match('v2', 'a', 1, 1)],
          homeRecent: [match('r1', 'h', 0, 0)],
          summary: { ...emptyH2hEntity.summary, teamAWins: 1, draws: 1, totalMatches: 2 },
        });
    });
    // Queries the document afresh on each call, because the list changes with the filter.
    const cards = () =>
      [...document.querySelectorAll('[data-h2h-list] [data-match-card]')].map((c) =>
        c.getAttribute('data-match-card'),
      );
    expect(cards()).toEqual(['v1', 'v2']);
    // The name may occur in more than one group of radios; the first in document order is the one
    // that filters the lists.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Home' })[0]!);
    expect(cards()).toEqual(['r1']);
    fireEvent.click(screen.getAllByRole('radio', { name: 'Away' })[0]!);
    expect(screen.getByText('No Matches')).toBeTruthy();
  });

  it('shows "No Data" in the summary without meetings, and the failure of a failed load', async () => {
    await show(<HeadToHeadTab matchId="m1" />, {});
    expect(
      within(document.querySelector<HTMLElement>('[data-h2h-summary]')!).getByText('No Data'),
    ).toBeTruthy();
    await show(<HeadToHeadTab matchId="m1" />, {}, (k) => {
      k.repository.h2hAnswer = async () => serverFailure('no h2h');
    });
    // The failure message is part of the text, and the match is on the whole of it, so a plain "No
    // Data" would not satisfy this.
    expect(screen.getByText('No Data: no h2h')).toBeTruthy();
  });

  it('switches the scoring frequency between overall and home / away', async () => {
    // Fills all seven periods with one number. Each of the eight lists gets its own, 1 to 8, so
    // the digit on screen tells which list was read.
    const seven = (n: number) => [n, n, n, n, n, n, n];
    await show(<HeadToHeadTab matchId="m1" />, {}, (k) => {
      k.repository.h2hAnswer = async () =>
        success({
          ...emptyH2hEntity,
          scoringFrequency: {
            teamAScored: seven(1),
            teamAConceded: seven(2),
            teamBScored: seven(3),
            teamBConceded: seven(4),
          },
          homeAwayScoringFrequency: {
            teamAScored: seven(5),
            teamAConceded: seven(6),
            teamBScored: seven(7),
            teamBConceded: seven(8),
          },
        });
    });
    // Reads the home side's first period under "Scored", which is teamAScored: 1 in the overall
    // figures and 5 in the home / away ones.
    const scored = () =>
      document.querySelector('[data-frequency="Scored"] [data-side="home"] [data-period="0-15"]')!
        .textContent;
    expect(scored()).toBe('1');
    fireEvent.click(screen.getByRole('radio', { name: 'Home / Away' }));
    expect(scored()).toBe('5');
  });
});

describe('statistics tab', () => {
  // A single statistic is supplied, yet all five groups must appear, so a group does not depend on
  // having data.
  it('shows the five groups with the sides of the bars', async () => {
    const { view } = await show(<MatchStatisticsTab matchId="m1" />, {
      status_id: 8,
      stats: [{ type: 21, home: 4, away: 0 }],
    });
    expect(
      [...view.container.querySelectorAll('[data-stats-group]')].map((g) =>
        g.getAttribute('data-stats-group'),
      ),
    ).toEqual(['Summary', 'Attacking', 'Defense', 'Passes', 'Discipline']);
    const onGoal = view.container.querySelector(
      '[data-stats-group="Summary"] [data-stat="Shots On Goal"]',
    )!;
    // With 4 against 0 only the home segment is drawn; a side at zero gets none.
    expect(
      [...onGoal.querySelectorAll('[data-segment]')].map((s) => s.getAttribute('data-segment')),
    ).toEqual(['home']);
  });
});

describe('incidents card', () => {
  // Goes through the details fixture to obtain parsed incidents. They are listed latest first, one
  // for each team, and the substitution has no main player.
  const incidents = details({
    incidents: [
      { type: 9, minute: 60, belong: 2, in_player: { name: 'In' }, out_player: { name: 'Out' } },
      {
        type: 1,
        minute: 12,
        belong: 1,
        home_score: 1,
        player: { name: 'Scorer' },
        assist1: { name: 'Helper' },
      },
    ],
  }).incidents;

  // The markers run from the latest period down, and only a completed match gets the end marker on
  // top. The const assertion keeps the statuses as literal types, as the status prop needs.
  it.each([
    ['completed', ['End of Match', 'Second Half', 'First Half']],
    ['live', ['Second Half', 'First Half']],
  ] as const)('marks the periods of a %s match', async (status, markers) => {
    const { view } = await show(
      <IncidentsTimelineCard incidents={incidents} status={status} />,
      {},
    );
    expect(
      [...view.container.querySelectorAll('[data-period-marker]')].map((m) =>
        m.getAttribute('data-period-marker'),
      ),
    ).toEqual(markers);
    const rows = [...view.container.querySelectorAll('[data-incident-row]')].map(
      (r) => r.textContent,
    );
    // The text order shows the mirrored layout: the away row starts with its minute, the home row
    // ends with it. The goal record gives no away score, which is shown as 0 in "1-0".
    expect(rows).toEqual(["60'InOut", "1-0ScorerHelper12'"]);
  });

  it("heads each half's rows with its marker, so at half-time nothing stands under the second", async () => {
    // Keeps only the goal in minute 12, as the substitution in minute 60 falls out.
    const firstHalfOnly = incidents.filter((i) => i.minute < 46);
    const { view } = await show(
      <IncidentsTimelineCard incidents={firstHalfOnly} status="live" />,
      {},
    );
    // Collects markers and rows in document order. A row has no marker attribute, so it is noted
    // as "row", which makes its place among the markers visible.
    const order = [
      ...view.container.querySelectorAll('[data-period-marker], [data-incident-row]'),
    ].map((e) => e.getAttribute('data-period-marker') ?? 'row');
    // The second half keeps its marker without any rows, and the goal follows the first half's
    // marker because each marker stands above its own rows.
    expect(order).toEqual(['Second Half', 'First Half', 'row']);
  });
});
