/*
 * Checks how a streamer row and the about tab come out in the DOM, going by role, attribute and
 * text. The `tile` helper fixes the name and the counts, so the cases vary only the selection, the
 * device and the tap handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOn } from '@/design/testing/render';
import { profile } from '../testing/streamers-test-world';
import { StreamerAboutTab } from './streamer-details-view';
import { StreamerListTile } from './streamer-tiles';

const tile = (isSelected: boolean, onTap = () => {}) => (
  <StreamerListTile
    avatar=""
    name="A name long enough to be cut off at the end of its row"
    matches={12345}
    followers={7}
    isSelected={isSelected}
    onTap={onTap}
  />
);

describe('StreamerListTile', () => {
  it.each([
    ['a phone draws no selection', 'mobile', true, false],
    ['a tablet draws the selected row', 'tablet', true, true],
    ['a tablet draws another row plain', 'tablet', false, false],
    ['a desktop takes the phone row', 'desktop', true, false],
  ] as const)('%s', (_, device, isSelected, drawn) => {
    // Tablet and desktop share the 1280 width, so only the device name tells those cases apart.
    renderOn(tile(isSelected), device, { width: device === 'mobile' ? 390 : 1280, height: 800 });
    const row = screen.getByRole('button');
    expect(row.getAttribute('aria-current') === 'true').toBe(drawn);
  });

  it('writes counts as plain numbers, stacks them on a tablet, and runs its tap', () => {
    const onTap = vi.fn();
    // With no device named, the row is expected in its phone form, with a divider between the
    // counts.
    const { container, unmount } = renderOn(tile(false, onTap));
    expect(screen.getByText('12345')).toBeTruthy();
    expect(container.querySelector('[data-divider="vertical"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    const tablet = renderOn(tile(false), 'tablet', { width: 1280, height: 800 });
    // The stacked layout has no divider, so its absence shows that the tablet branch was drawn.
    expect(tablet.container.querySelector('[data-divider="vertical"]')).toBeNull();
  });
});

describe('StreamerAboutTab', () => {
  it.each([
    ['the about text', 'Matchday streams.', 'Matchday streams.'],
    ['the no-description text and a full stop when there is none', '', 'No bio yet.'],
  ])('shows %s', (_, about, shown) => {
    renderOn(<StreamerAboutTab profile={profile('s', { name: 'Pia', about })} />);
    expect(screen.getByRole('heading').textContent).toBe('About Pia');
    // A plain string must match an element's whole text, so the full stop counts here.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
