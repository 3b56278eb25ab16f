/*
 * Checks the error view alone: which text each error type gives, and which buttons appear and what
 * they call.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VideoErrorType } from '../domain/video-error';
import { VideoErrorView } from './video-views';
import { renderWithPlayers } from '../testing/video-render';

describe('VideoErrorView', () => {
  // The last four rows share one text: types without a message of their own, and null, fall back
  // to the general one.
  it.each([
    ['timeout', 'Video loading timed out'],
    ['notFound', 'Video not found'],
    ['accessDenied', 'Video access denied'],
    ['serverError', 'Video server error'],
    ['networkError', 'Video network error'],
    ['noStreams', 'No Data'],
    ['streamFailed', 'Failed to load video'],
    ['invalidUrl', 'Failed to load video'],
    ['unknown', 'Failed to load video'],
    [null, 'Failed to load video'],
  ] as [VideoErrorType | null, string][])('%s reads "%s"', (errorType, message) => {
    renderWithPlayers(
      <VideoErrorView errorType={errorType} onRetry={() => {}} hasMultipleStreams={false} />,
    );
    // Searching inside the alert also proves that the message is announced as one.
    expect(within(screen.getByRole('alert')).getByText(message)).toBeTruthy();
  });

  // The switch button needs both several sources and an action; either one alone leaves just the
  // retry.
  it.each([
    [true, true, ['Retry', 'Video Quality']],
    [true, false, ['Retry']],
    [false, true, ['Retry']],
  ])('several sources %s, a switch action %s: %o', (several, action, buttons) => {
    const onRetry = vi.fn();
    const onSwitch = vi.fn();
    renderWithPlayers(
      <VideoErrorView
        errorType="timeout"
        onRetry={onRetry}
        onSwitchSource={action ? onSwitch : undefined}
        hasMultipleStreams={several}
      />,
    );
    const shown = screen.getAllByRole('button');
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    shown.forEach((b) => fireEvent.click(b));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // One click per button shown, and one of them is the retry: two buttons give 1 call, a lone
    // retry gives 0.
    expect(onSwitch).toHaveBeenCalledTimes(buttons.length - 1);
  });
});
