/**
 * Whether a banner follows the item at `index` (from 0) of `count` items when one stands
 * after every `every`-th item, never after the last.
 */
export function bannerAfter(index: number, count: number, every: number): boolean {
  return (index + 1) % every === 0 && index < count - 1;
}
