// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { activationKeyHandler } from './keys';

/**
 * The handler compares target and currentTarget by identity, so plain objects can stand in for
 * elements: a fresh object means the key came from a control inside.
 */
const keyEvent = (key: string, fromInside = false) => {
  const element = {};
  return {
    key,
    currentTarget: element,
    target: fromInside ? {} : element,
    preventDefault: vi.fn(),
  };
};

describe('activationKeyHandler', () => {
  // The last row shows that without ownKeysOnly an Enter from inside activates too.
  it.each([
    ['Enter', false, true],
    [' ', false, true],
    ['a', false, false],
    ['Tab', false, false],
    ['Enter', true, true],
  ])('%j from inside: %s activates: %s', (key, fromInside, activates) => {
    const activate = vi.fn();
    const event = keyEvent(key, fromInside);
    activationKeyHandler(activate)(event);
    expect(activate).toHaveBeenCalledTimes(activates ? 1 : 0);
    // An activation key does nothing else, so Space does not scroll the page.
    expect(event.preventDefault).toHaveBeenCalledTimes(activates ? 1 : 0);
  });

  it('leaves the keys of a control inside the element to that control with ownKeysOnly', () => {
    const activate = vi.fn();
    const inside = keyEvent('Enter', true);
    activationKeyHandler(activate, true)(inside);
    expect(activate).not.toHaveBeenCalled();
    // The handler returns before it looks at the key, so the inner control keeps the browser's
    // default action as well.
    expect(inside.preventDefault).not.toHaveBeenCalled();
    // The same flag still lets a key pressed on the element itself activate it.
    activationKeyHandler(activate, true)(keyEvent(' '));
    expect(activate).toHaveBeenCalledOnce();
  });
});
