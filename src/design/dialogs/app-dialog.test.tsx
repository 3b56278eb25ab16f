/*
 * Exercises the shared dialog through the real DOM: each test opens one or more dialogs, presses a
 * button or sends a closing event, and awaits the promise the call returned. Opening and answering
 * are wrapped in `act` so that React has applied its updates before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  detectTvDevice,
  isTvDevice,
  resetTvFlagForTests,
  tvSystemFeature,
} from '@/core/platform/device';
import { AppDialogResult, appDialogResultText, showAppDialog } from './app-dialog';

const logIn = { label: 'Log in', isPrimary: true };
const notNow = { label: 'Not Now', isPrimary: false };

describe('showAppDialog', () => {
  // The TV flag outlives a single test, so it is reset to keep a TV case from affecting later
  // ones.
  afterEach(() => resetTvFlagForTests());

  it.each<[boolean, string, AppDialogResult]>([
    [false, 'Log in', 'primary'],
    [false, 'Not Now', 'secondary'],
    [true, 'Log in', 'primary'],
    [true, 'Not Now', 'secondary'],
  ])('TV shape %s: pressing %s resolves %s', async (tv, label, result) => {
    if (tv)
      await detectTvDevice({ read: async () => ({ id: 'tv', systemFeatures: [tvSystemFeature] }) });
    expect(isTvDevice()).toBe(tv);
    // The starting value is none of the results this table expects, so the test cannot pass on the
    // placeholder promise.
    let answer: Promise<AppDialogResult> = Promise.resolve('dismissed');
    act(() => {
      answer = showAppDialog('Log in required', 'Please log in.', logIn, notNow);
    });
    const dialog = screen.getByRole('dialog', { hidden: true });
    expect(dialog.textContent).toContain('Please log in.');
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    // The secondary action comes first in the DOM, whatever the order of the arguments.
    expect(buttons).toEqual(['Not Now', 'Log in']);
    act(() => {
      fireEvent.click(screen.getByText(label));
    });
    await expect(answer).resolves.toBe(result);
    // The empty layer is removed in a microtask after the answer, so the check for a leftover
    // dialog gives it another turn.
    await Promise.resolve();
    expect(document.querySelector('dialog')).toBeNull();
  });

  // The result follows the argument's position, not `isPrimary`, which only selects the label's
  // style.
  it('answers secondary for a secondary action drawn as primary', async () => {
    let answer: Promise<AppDialogResult> = Promise.resolve('dismissed');
    act(() => {
      answer = showAppDialog('T', 'M', logIn, { label: 'Not Now', isPrimary: true });
    });
    const secondary = screen.getByText('Not Now');
    act(() => {
      fireEvent.click(secondary);
    });
    await expect(answer).resolves.toBe('secondary');
  });

  it.each([
    [
      'the cancel request (Escape)',
      (d: HTMLElement) => fireEvent(d, new Event('cancel', { cancelable: true })),
    ],
    ['a remote back key', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'GoBack' })],
    ['webOS back', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Unidentified', keyCode: 461 })],
  ])('closing with %s answers dismissed', async (_name, close) => {
    // Starts as `primary` because `dismissed` is the expected answer here, and a placeholder with
    // that value would hide a failure.
    let answer: Promise<AppDialogResult> = Promise.resolve('primary');
    act(() => {
      answer = showAppDialog('T', 'M', logIn, notNow);
    });
    act(() => {
      close(screen.getByRole('dialog', { hidden: true }));
    });
    await expect(answer).resolves.toBe('dismissed');
  });

  it('stacks several dialogs and answers each on its own', async () => {
    let first: Promise<AppDialogResult> = Promise.resolve('dismissed');
    let second: Promise<AppDialogResult> = Promise.resolve('dismissed');
    act(() => {
      first = showAppDialog('First', 'one', logIn, notNow);
      second = showAppDialog('Second', 'two', logIn, notNow);
    });
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // New dialogs are appended, so index 1 is the one opened second. Answering it first shows that
    // answers are matched to their dialog and not to the order of opening.
    const last = screen.getAllByRole('dialog', { hidden: true })[1]!;
    act(() => {
      fireEvent.click(last.querySelector('[data-result="primary"]')!);
    });
    await expect(second).resolves.toBe('primary');
    // `getByRole` throws on more than one match, so this also proves that the second dialog has
    // gone while the first stays open.
    const remaining = screen.getByRole('dialog', { hidden: true });
    act(() => {
      fireEvent.click(remaining.querySelector('[data-result="secondary"]')!);
    });
    await expect(first).resolves.toBe('secondary');
  });

  it('has a text form', () => {
    expect(Object.values(AppDialogResult).map(appDialogResultText)).toEqual([
      'AppDialogResult.primary',
      'AppDialogResult.secondary',
      'AppDialogResult.dismissed',
    ]);
  });
});
