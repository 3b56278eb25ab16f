// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { enumText, textForm } from './text-form';

describe('text forms', () => {
  it('prints an enumeration member as Type.member', () => {
    expect(enumText('StandingsType', 'home')).toBe('StandingsType.home');
  });

  it('prints a value with its fields in order, absent ones as null', () => {
    expect(textForm('Failure.server', { message: 'Bad request.', code: 400 })).toBe(
      'Failure.server(message: Bad request., code: 400)',
    );
    // A field set to undefined still prints, as null, whereas a key left out of the object would
    // leave no trace. Two values with different keys therefore get different texts.
    expect(textForm('TeamEntity', { id: 't', score: undefined, scores: [1, 0] })).toBe(
      'TeamEntity(id: t, score: null, scores: [1, 0])',
    );
  });
});
