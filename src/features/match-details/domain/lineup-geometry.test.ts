// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { IncidentEntity } from '@/core/models/player-models';
import {
  awayMarkerPlace,
  fullPitchSize,
  halfPitchPlace,
  homeMarkerPlace,
  markerFlags,
  nameColumnWidths,
  shirtNumberText,
} from './lineup-geometry';

/**
 * Every field gets a neutral value and `names` is spread last, so a case states just the names it
 * is about. The empty names left over cannot match player 'A', which keeps the other roles out of
 * the result.
 */
const incident = (type: number, names: Partial<IncidentEntity> = {}): IncidentEntity => ({
  type,
  time: '',
  minute: 10,
  playerName: '',
  inPlayerName: '',
  outPlayerName: '',
  assistPlayerName: '',
  homeScore: 0,
  awayScore: 0,
  isHomeEvent: true,
  ...names,
});

describe('pitch geometry', () => {
  // The height is the width divided by the ratio: 360 / 0.45 = 800 for a phone, and 800 / (98 /
  // 71) = 579.59 for a tablet.
  it.each([
    [360, false, 360, 800],
    [800, true, 800, 579.59],
  ])('a screen %i wide (tablet %s) has a pitch of %i by %d', (w, tablet, width, height) => {
    const size = fullPitchSize(w, tablet);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
  });

  // The 40 px marker is taken off before scaling: at 100 / 100 the offsets are 360 - 40 = 320 and
  // 800 / 2 - 40 = 360. Both sides give the same numbers, measured from opposite corners.
  it.each([
    [0, 0, { left: 0, top: 0 }, { right: 0, bottom: 0 }],
    [100, 100, { left: 320, top: 360 }, { right: 320, bottom: 360 }],
    [50, 25, { left: 160, top: 90 }, { right: 160, bottom: 90 }],
  ])('places a player at %i / %i', (x, y, home, away) => {
    expect(homeMarkerPlace({ x, y }, 360, 800)).toEqual(home);
    expect(awayMarkerPlace({ x, y }, 360, 800)).toEqual(away);
  });

  it.each([
    [50, 100, { right: 'calc((100% - 50px) * 0.5)', top: 'calc((100% - 50px) * 1)' }],
    [0, 0, { right: 'calc((100% - 50px) * 0)', top: 'calc((100% - 50px) * 0)' }],
    [25, 4, { right: 'calc((100% - 50px) * 0.25)', top: 'calc((100% - 50px) * 0.04)' }],
  ])('places a half-pitch player at %i / %i from the top-right corner', (x, y, place) => {
    expect(halfPitchPlace({ x, y })).toEqual(place);
  });
});

describe('markerFlags', () => {
  // Types 8 and 17 are other kinds than 'goal', so they leave the count at 0. Type 15 sends the
  // player off without setting `booked`, which needs a type 3 of its own.
  it.each([
    [
      'two goals',
      [incident(1, { playerName: 'A' }), incident(1, { playerName: 'A' })],
      { goals: 2 },
    ],
    [
      'a penalty goal and an own goal',
      [incident(8, { playerName: 'A' }), incident(17, { playerName: 'A' })],
      { goals: 0 },
    ],
    [
      'a red card and a second yellow',
      [incident(4, { playerName: 'A' }), incident(15, { playerName: 'A' })],
      { sentOff: true, booked: false },
    ],
    [
      'a yellow and a red card',
      [incident(3, { playerName: 'A' }), incident(4, { playerName: 'A' })],
      { booked: true, sentOff: true },
    ],
    ['coming on', [incident(9, { inPlayerName: 'A', outPlayerName: 'B' })], { substituted: true }],
    ['going off', [incident(9, { inPlayerName: 'B', outPlayerName: 'A' })], { substituted: true }],
    [
      'only an assist',
      [incident(1, { playerName: 'B', assistPlayerName: 'A' })],
      { goals: 0, substituted: false },
    ],
  ])('shows %s', (_case, incidents, flags) => {
    // A partial match, so each case pins down just the flags it lists.
    expect(markerFlags('A', incidents)).toMatchObject(flags);
  });
});

describe('shirtNumberText', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [7, '#7'],
  ])('of %i is %j', (n, text) => {
    expect(shirtNumberText(n)).toBe(text);
  });
});

// Neighbours 20 percent apart are 20 * 3.5 = 70 px apart, and the 4 px gap leaves 66. In the last
// case the tops differ by about 236 px, far over the 16 px limit; on one line those two would get
// 17.5 - 4 = 13.5 px.
describe('nameColumnWidths', () => {
  // A 390 px pitch: markers 3.5 px apart per percent.
  it.each([
    ['a lone player keeps the widest name', [{ x: 50, y: 0 }], [68]],
    [
      'a line of five shares the width',
      [10, 30, 50, 70, 90].map((x) => ({ x, y: 40 })),
      [66, 66, 66, 66, 66],
    ],
    [
      'players on other lines do not narrow each other',
      [
        { x: 40, y: 0 },
        { x: 45, y: 60 },
      ],
      [68, 68],
    ],
  ])('%s', (_case, players, widths) => {
    expect(nameColumnWidths(players, 390, 867, 68).map((w) => Math.round(w))).toEqual(widths);
  });
});
