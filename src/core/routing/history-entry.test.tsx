/*
 * Checks that a chosen tab outlives its page by being stored in the browser's history entry. The
 * tests unmount a page and render it again over the same window history, which stands in for going
 * Back, or change the entry first to see the default return. That history is shared by the tests,
 * so whatever one leaves in the entry is there when the next begins.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { readEntryValue, useEntryTabIndex, writeEntryValue } from './history-entry';

/** A page whose own record of its tab starts at 0, as a details notifier built anew does. */
function Page({ onRecord }: { onRecord?: (index: number) => void }) {
  const [record, setRecord] = useState(0);
  const [tab, choose] = useEntryTabIndex(record, (i) => {
    setRecord(i);
    onRecord?.(i);
  });
  return (
    <>
      <p>tab {tab}</p>
      <button onClick={() => choose(2)}>third</button>
    </>
  );
}

const strict = (ui: React.ReactElement) => render(<StrictMode>{ui}</StrictMode>);

describe('the tab kept with a history entry', () => {
  it('opens a page built again in the same entry at the tab it was left at', async () => {
    const first = strict(<Page />);
    expect(screen.getByText('tab 0')).toBeTruthy();
    await act(async () => screen.getByText('third').click());
    first.unmount();

    const records: number[] = [];
    strict(<Page onRecord={(i) => records.push(i)} />);
    expect(screen.getByText('tab 2')).toBeTruthy();
    // The page's own record learns the kept tab.
    expect(records).toContain(2);
  });

  it('starts at the page’s own tab in a new entry', async () => {
    const first = strict(<Page />);
    await act(async () => screen.getByText('third').click());
    first.unmount();
    // The new entry has null state; the tab 2 stays behind with the entry before it.
    window.history.pushState(null, '', '/other');
    strict(<Page />);
    expect(screen.getByText('tab 0')).toBeTruthy();
  });

  it('keeps the router’s own fields of the entry', () => {
    window.history.replaceState({ usr: { a: 1 }, key: 'k1', idx: 3 }, '');
    writeEntryValue('tabIndex', 4);
    expect(window.history.state).toMatchObject({ usr: { a: 1 }, key: 'k1', idx: 3 });
    expect(readEntryValue('tabIndex')).toBe(4);
  });

  // The text and null fail the type check, 1.5 the integer check and -1 the range check.
  it.each([['two'], [-1], [1.5], [null]])('ignores a kept tab of %j', (value) => {
    window.history.replaceState({ pageKept: { tabIndex: value } }, '');
    strict(<Page />);
    expect(screen.getByText('tab 0')).toBeTruthy();
  });
});
