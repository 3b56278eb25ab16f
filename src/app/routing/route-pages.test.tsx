import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './route-pages';

const page = () =>
  lazyPage(async () => ({ Named: ({ text }: { text: string }) => <p>{text}</p> }), 'Named');

describe('lazyPage', () => {
  it('shows a page loaded ahead in the first render, without its fallback', async () => {
    const Page = page();
    await Page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page text="ready" />
      </Suspense>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('loads a page on its first show otherwise', async () => {
    const Page = page();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page text="later" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('can be loaded ahead again after a failed load', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      if (attempts++ === 0) throw new Error('offline');
      return { Named: () => <p>back</p> };
    }, 'Named');
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('back')).toBeTruthy();
  });
});
