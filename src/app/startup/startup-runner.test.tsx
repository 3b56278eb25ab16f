import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { runStartup } from './startup-runner';

function screenHost() {
  const view = render(<div />);
  return (element: ReactNode) => view.rerender(<>{element}</>);
}

describe('runStartup', () => {
  it('shows the loading view, then an error view whose retry resumes start-up', async () => {
    const show = screenHost();
    let fail = true;
    let release!: () => void;
    const sequence = {
      run: () => {
        if (fail) {
          fail = false;
          return Promise.reject(new Error('preferences store unavailable'));
        }
        return new Promise<void>((resolve) => (release = resolve)).then(() =>
          show(<p>root shown</p>),
        );
      },
    };
    await act(() => runStartup(sequence, show));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(document.querySelector('[data-startup="loading"]')).not.toBeNull();
    await act(async () => release());
    expect(screen.getByText('root shown')).toBeTruthy();
  });
});
