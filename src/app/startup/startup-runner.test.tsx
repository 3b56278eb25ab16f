/*
 * Takes start-up through one failure and one successful retry, checking what is on screen at each
 * turn. The fake sequence rejects on its first run and holds its second until the test releases
 * it, so the loading view can be seen in between. One rendered host serves as the render function
 * throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { runStartup } from './startup-runner';

/** The page's root with its own loading view, as index.html has it before any script runs. */
function screenHost() {
  // The extra attribute tells this markup from StartupLoadingView, which lacks it.
  const view = render(<div data-startup="loading" data-page-markup="" />);
  return (element: ReactNode) => view.rerender(<>{element}</>);
}

const loadingView = () => document.querySelector('[data-startup="loading"]');

describe('runStartup', () => {
  it("leaves the page's loading view up, then shows an error view whose retry resumes start-up", async () => {
    const show = screenHost();
    let fail = true;
    let release!: () => void;
    const sequence = {
      run: () => {
        if (fail) {
          fail = false;
          return Promise.reject(new Error('preferences store unavailable'));
        }
        // The sequence shows the root itself, because runStartup draws nothing on success.
        return new Promise<void>((resolve) => (release = resolve)).then(() =>
          show(<p>root shown</p>),
        );
      },
    };
    let failed!: Promise<void>;
    act(() => void (failed = runStartup(sequence, show)));
    // Nothing is drawn while start-up runs: the page's own markup stays.
    expect(loadingView()?.hasAttribute('data-page-markup')).toBe(true);
    await act(() => failed);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(loadingView()).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(loadingView()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('root shown')).toBeTruthy();
    expect(loadingView()).toBeNull();
  });
});
