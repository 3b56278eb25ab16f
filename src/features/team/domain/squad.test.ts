/*
 * Checks how free position texts fall into four squad groups, how players are gathered into them
 * and how a player's subtitle is put together.
 */
import { describe, expect, it } from 'vitest';
import { player } from '../testing/team-fixtures';
import { groupPlayersByPosition, squadPlayerSubtitle, squadPositionOf } from './squad';

// Words match anywhere in the text, but short codes must be the whole text, so "CM" matches
// nothing and ends as a midfielder, like the empty text.
describe('squadPositionOf', () => {
  it.each([
    ['Defender', 'defender'],
    ['Left Back', 'defender'],
    ['Defensive Midfield', 'defender'],
    ['CB', 'defender'],
    ['d', 'defender'],
    ['Forward', 'forward'],
    ['Centre-Forward', 'forward'],
    ['Attacking Midfield', 'forward'],
    ['Striker', 'forward'],
    ['LW', 'forward'],
    ['F', 'forward'],
    ['Goalkeeper', 'goalkeeper'],
    ['G', 'goalkeeper'],
    ['GK', 'goalkeeper'],
    ['gk', 'goalkeeper'],
    ['Midfielder', 'midfielder'],
    ['CM', 'midfielder'],
    ['M', 'midfielder'],
    ['', 'midfielder'],
  ])('"%s" is a %s', (position, group) => {
    expect(squadPositionOf(position)).toBe(group);
  });
});

describe('groupPlayersByPosition', () => {
  it('orders the groups defenders, forwards, goalkeepers, midfielders and drops empty ones', () => {
    const squad = [
      player('g1', { position: 'G' }),
      player('f1', { position: 'F' }),
      player('g2', { position: 'GK' }),
      player('f2', { position: 'Striker' }),
    ];
    const groups = groupPlayersByPosition(squad);
    // Spreading the map lists its groups in insertion order, so the group order is checked too:
    // forwards come first although a goalkeeper opens the squad.
    expect([...groups].map(([p, list]) => [p, list.map((x) => x.id)])).toEqual([
      ['forward', ['f1', 'f2']],
      ['goalkeeper', ['g1', 'g2']],
    ]);
  });

  it('gives no group for an empty squad', () => {
    expect(groupPlayersByPosition([]).size).toBe(0);
  });
});

// The separator appears only between two parts; a shirt number of 0 counts as not given.
describe('squadPlayerSubtitle', () => {
  it.each([
    [9, 'Forward', '#9 • Forward'],
    [0, 'Forward', 'Forward'],
    [9, '', '#9'],
    [0, '', ''],
  ])('number %d and position "%s" give "%s"', (shirtNumber, position, text) => {
    expect(squadPlayerSubtitle({ shirtNumber, position })).toBe(text);
  });
});
