/*
 * Exercises the source sheet through the hook that opens it, rendered by a tiny host component.
 * Each test calls `show`, which mounts the host, opens the sheet with defaults a test can
 * override, and returns the `onSelect` spy; the assertions then read the rows as buttons of the
 * list labelled "Video Quality".
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { stream } from '../testing/video-engine-fakes';
import { renderWithPlayers } from '../testing/video-render';
import { useStreamSourcePicker, type StreamSourcePickerProps } from './stream-source-picker';

/**
 * One source for each outcome of the kind label. HD has two addresses, so its expected "HLS
 * Stream" also pins that m3u8 is tested before flv.
 */
const streams = [
  stream({ name: 'HD', m3u8Url: 'https://v.test/hd.m3u8', flvUrl: 'https://v.test/hd.flv' }),
  stream({ name: 'FLV', flvUrl: 'https://v.test/a.flv' }),
  stream({ name: '', iframeUrl: 'https://v.test/page' }),
  stream({ name: 'Odd' }),
];

/**
 * Filled in when `Opener` renders, so `show` must render before it calls this; until then it does
 * nothing.
 */
let open: (props: StreamSourcePickerProps) => void = () => {};
function Opener() {
  const picker = useStreamSourcePicker();
  open = picker.open;
  return <>{picker.sheet}</>;
}

function show(props: Partial<StreamSourcePickerProps> = {}) {
  const onSelect = vi.fn();
  renderWithPlayers(<Opener />);
  // `open` sets React state from outside an event handler, so `act` flushes the update before the
  // rows are queried.
  act(() => open({ streams, currentIndex: 0, failedIndexes: new Set(), onSelect, ...props }));
  return onSelect;
}

const rows = () =>
  within(screen.getByRole('list', { name: 'Video Quality' })).getAllByRole('button');

describe('the source sheet', () => {
  it('names each source and its kind; an unnamed one by its place', () => {
    show();
    // `textContent` joins title and subtitle without a space: "HD" and "HLS Stream" read as "HDHLS
    // Stream".
    expect(rows().map((r) => r.textContent)).toEqual([
      'HDHLS Stream',
      'FLVFLV Stream',
      'Stream 3Embedded Stream',
      'OddStream',
    ]);
  });

  it('marks the current source and the failed ones', () => {
    show({ currentIndex: 1, failedIndexes: new Set([1, 2]) });
    const [hd, flv, page] = rows();
    expect(hd!.getAttribute('aria-current')).toBeNull();
    expect(flv!.getAttribute('aria-current')).toBe('true');
    // Failed and current: the error subtitle, weight 600 and the check mark.
    expect(flv!.textContent).toBe('FLVFailed to load video');
    expect((flv!.querySelector('span span') as HTMLElement).style.fontWeight).toBe('600');
    expect(flv!.querySelector('[data-asset$="check.svg"]')).toBeTruthy();
    expect(flv!.querySelector('[data-asset$="error.svg"]')).toBeTruthy();
    expect(page!.textContent).toBe('Stream 3Failed to load video');
    expect(page!.querySelector('[data-asset$="check.svg"]')).toBeNull();
  });

  it('keeps the sheet open on the current row and chooses any other row, failed ones too', () => {
    const onSelect = show({ currentIndex: 0, failedIndexes: new Set([2]) });
    fireEvent.click(rows()[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    // The first click left the sheet open, so the rows can be queried again.
    fireEvent.click(rows()[2]!);
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('list', { name: 'Video Quality' })).toBeNull();
  });

  it('opens nothing for a single source', () => {
    show({ streams: streams.slice(0, 1) });
    expect(screen.queryByRole('list')).toBeNull();
  });
});
