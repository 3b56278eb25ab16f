// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IncidentEntity } from '@/core/models/player-models';
import type { EventType } from './match-details-entities';
import {
  basketballAxisStart,
  incidentIconAsset,
  incidentScoreText,
  markedIncidents,
  momentumMarkerPlace,
  momentumPoints,
  momentumRange,
  shownIncidents,
  timelineHalves,
} from './incidents';

/**
 * The default player name is enough for shownIncidents to keep the incident, so a test that wants
 * it dropped must blank the name.
 */
const incident = (minute: number, over: Partial<IncidentEntity> = {}): IncidentEntity => ({
  type: 3,
  time: '',
  minute,
  playerName: `P${minute}`,
  inPlayerName: '',
  outPlayerName: '',
  assistPlayerName: '',
  homeScore: 0,
  awayScore: 0,
  isHomeEvent: true,
  ...over,
});

describe('incidentIconAsset', () => {
  // From offside down, the kinds have no entry in the icon table and get the fallback.
  it.each<[EventType, string]>([
    ['goal', 'goal'],
    ['corner', 'corner'],
    ['yellowCard', 'yellow_card'],
    ['redCard', 'red_card'],
    ['freeKick', 'free_kick'],
    ['penaltyGoal', 'pen_goal'],
    ['substitution', 'substitutions'],
    ['cardUpgrade', 'second_yellow_card'],
    ['penaltyMissed', 'missed_goal'],
    ['ownGoal', 'own_goal'],
    ['injury', 'injured'],
    ['varDecision', 'var'],
    ['offside', 'info'],
    ['matchStart', 'info'],
    ['matchEnd', 'info'],
    ['halftime', 'info'],
    ['unknown', 'info'],
  ])('%s shows %s', (kind, name) => {
    expect(incidentIconAsset(kind)).toBe(`assets/svg/icons/${name}.svg`);
  });
});

describe('the incidents card', () => {
  it('lists only incidents with a score or a name, latest first', () => {
    // Minute 80 has neither score nor name and is dropped although it is the latest; 30 stays for
    // its assist name alone, 55 for its score alone.
    const shown = shownIncidents([
      incident(10),
      incident(80, { playerName: '' }),
      incident(30, { playerName: '', assistPlayerName: 'A' }),
      incident(55, { playerName: '', homeScore: 1 }),
    ]);
    expect(shown.map((i) => i.minute)).toEqual([55, 30, 10]);
  });

  // The cut lies between 45 and 46, and the latest-first order holds within each half, so minute 0
  // ends up at the bottom of the first.
  it.each([
    [[45, 46, 0], [45, 0], [46]],
    [[90, 60, 30], [30], [90, 60]],
  ])('splits minutes %j into the halves %j and %j', (minutes, first, second) => {
    const halves = timelineHalves(minutes.map((m) => incident(m)));
    expect(halves.firstHalf.map((r) => r.incident.minute)).toEqual(first);
    expect(halves.secondHalf.map((r) => r.incident.minute)).toEqual(second);
  });

  // The toggle starts from the parity of the row count and flips before each row. Three rows start
  // at false and give true, false, true; two start at true and give false, true. The bottom row is
  // shaded either way.
  it.each([
    [3, [true, false, true]],
    [2, [false, true]],
    [1, [true]],
  ])('shades %i first-half rows from the top as %j', (count, shading) => {
    const rows = timelineHalves(
      Array.from({ length: count }, (_, i) => incident(10 + i)),
    ).firstHalf;
    expect(rows.map((r) => r.shaded)).toEqual(shading);
  });

  it('keeps the shading of the rows below when a newer incident arrives', () => {
    const before = timelineHalves([incident(10), incident(20)]).firstHalf;
    const after = timelineHalves([incident(10), incident(20), incident(30)]).firstHalf;
    // slice(1) drops the new incident of minute 30, which sorts to the top; the rows of 20 and 10
    // must stay false and true.
    expect(after.slice(1).map((r) => r.shaded)).toEqual(before.map((r) => r.shaded));
  });

  // One side above zero is enough for a text. A 0-0 pair is what an incident without a score
  // carries, so it stays blank.
  it.each([
    [1, 0, '1-0'],
    [2, 1, '2-1'],
    [0, 0, ''],
  ])('writes the score %i, %i as %j', (home, away, text) => {
    expect(incidentScoreText(incident(1, { homeScore: home, awayScore: away }))).toBe(text);
  });
});

describe('momentum', () => {
  // The index counts on across the nested rows, so the second row starts at 2, and away values
  // keep their minus sign. The largest swing is 5, and 5 * 1.2 = 6.
  it('flattens the timeline into points and takes the range from the largest swing', () => {
    const points = momentumPoints({
      count: 4,
      per: 1,
      data: [
        [3, -2],
        [0, 5],
      ],
    });
    expect(points).toEqual([
      { index: 0, positive: 3, negative: 0 },
      { index: 1, positive: 0, negative: -2 },
      { index: 2, positive: 0, negative: 0 },
      { index: 3, positive: 5, negative: 0 },
    ]);
    expect(momentumRange(points)).toBeCloseTo(6, 10);
  });

  // No points and only zeros both end at 1. In the last row the away swing of 10 outweighs the 4,
  // giving 10 * 1.2 = 12. count and per play no part in the points.
  it.each([
    [[], 1],
    [[[0, 0]], 1],
    [[[-10, 4]], 12],
  ])('has the range %d for %j', (data, range) => {
    expect(momentumRange(momentumPoints({ count: 0, per: 0, data }))).toBeCloseTo(range, 10);
  });

  // Types 29 and 3 are there to be filtered out; the others keep their order.
  it('marks goals, type 7, penalty goals of type 8 and own goals', () => {
    const types = [1, 7, 8, 17, 29, 3].map((type) => incident(1, { type }));
    expect(markedIncidents(types).map((i) => i.type)).toEqual([1, 7, 8, 17]);
  });

  // Minute 45 of 90 gives 0.5 * 2 - 1 = 0, the middle, and 90 the right edge. A maxX of 0 cannot
  // be divided by, so the marker goes to the left edge.
  it.each([
    [45, 90, true, { x: 0, y: -0.7 }],
    [90, 90, false, { x: 1, y: 0.7 }],
    [30, 0, true, { x: -1, y: -0.7 }],
  ])('places minute %i of %i (home %s) at %j', (minute, maxX, home, place) => {
    expect(momentumMarkerPlace(incident(minute, { isHomeEvent: home }), maxX)).toEqual(place);
  });

  // The date is built from local parts and read back with local getters, so the result does not
  // hang on the machine's time zone. Both numbers are padded to two digits.
  it('writes the basketball start as hours and minutes', () => {
    expect(basketballAxisStart(new Date(2025, 0, 1, 9, 5))).toBe('09:05');
  });
});
