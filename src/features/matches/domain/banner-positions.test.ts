// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupOrBannerAt, groupsWithBannersCount } from './banner-positions';

/**
 * Walks each index up to the item count. Seven groups make 8 items: index 6 is a banner, and index
 * 7 is group 7 - 1 = 6.
 */
const layout = (groups: number) =>
  Array.from({ length: groupsWithBannersCount(groups) }, (_, i) => {
    const item = groupOrBannerAt(i);
    return item.kind === 'banner' ? 'B' : item.index;
  });

describe('banners between league groups', () => {
  it.each([
    [0, []],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 5, 'B']],
    [7, [0, 1, 2, 3, 4, 5, 'B', 6]],
    [12, [0, 1, 2, 3, 4, 5, 'B', 6, 7, 8, 9, 10, 11, 'B']],
  ])('%i groups give %j', (groups, items) => {
    expect(layout(groups)).toEqual(items);
  });
});
