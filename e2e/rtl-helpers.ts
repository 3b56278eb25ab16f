import type { Locator } from '@playwright/test';

/**
 * How each Latin name lies in its box: whether its first letter shows, whether it reads left
 * to right up to its last character (a trailing "..." included), and whether it stands at the
 * right of its box, where Arabic rows start.
 */
export async function namePlacement(names: Locator) {
  return names.evaluateAll((elements) =>
    elements.map((element) => {
      const node = element.firstChild;
      const text = node?.textContent ?? '';
      const rectOf = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(node!, start);
        range.setEnd(node!, end);
        return range.getBoundingClientRect();
      };
      const box = element.getBoundingClientRect();
      const whole = rectOf(0, text.length);
      return {
        name: text,
        startShown: rectOf(0, 1).left >= box.left - 1,
        readsLeftToRight: rectOf(text.length - 1, text.length).left > rectOf(0, 1).left,
        atRight: whole.right >= box.right - 2 || whole.width > box.width,
      };
    }),
  );
}
