/*
 * Tests link opening through a fake opener and the log, and keyboard closing through a real input
 * element. openUrl catches its own failures, so a refused link shows only as a missing call to the
 * opener and a debug line.
 */
import { describe, expect, it, vi } from 'vitest';
import { dismissKeyboard, openUrl } from './ui-actions';
import { logger } from './logger';

describe('openUrl', () => {
  it('opens an http(s) address outside the app', async () => {
    // Returns null as a browser does under noopener; that must not be taken for a failure.
    const open = vi.fn(() => null);
    await openUrl('https://example.com/a?b=1', open);
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['not an address', 'not a url'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('logs and ignores %s', async (_name, link) => {
    const open = vi.fn(() => null);
    const debug = vi.spyOn(logger, 'debug');
    await openUrl(link, open);
    expect(open).not.toHaveBeenCalled();
    // The link becomes part of a regular expression, so its parentheses are escaped. The reason
    // after the colon is left open because it differs between an unreadable address and a refused
    // scheme.
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^Could not launch ${link.replace(/[()]/g, '\\$&')}: `)),
    );
  });

  it('logs an opening that throws', async () => {
    const debug = vi.spyOn(logger, 'debug');
    await openUrl('https://example.com', () => {
      throw new Error('blocked');
    });
    expect(debug).toHaveBeenCalledWith('Could not launch https://example.com: blocked');
  });
});

describe('dismissKeyboard', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    dismissKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
