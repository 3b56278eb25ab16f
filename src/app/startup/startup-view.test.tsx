/*
 * Keeps index.html in step with the app, as the loading view exists both as markup in the page and
 * as a component. One test reduces both to plain trees and compares them; the other holds the
 * colours written into the page against the theme's tokens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StartupLoadingView } from './startup-view';

// Read from the project's root, where the tests run.
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

/** An element as its tag, its attributes in order of name and its children, blanks left out. */
function shape(node: Element): unknown {
  // Attributes are sorted, so their order in the source does not matter.
  return {
    tag: node.tagName.toLowerCase(),
    attributes: [...node.attributes].map((a) => `${a.name}=${a.value}`).sort(),
    children: [...node.children].map(shape),
    text: [...node.childNodes]
      .filter((child) => child.nodeType === 3)
      .map((child) => child.textContent?.trim())
      .join(''),
  };
}

describe('the loading view the page carries', () => {
  it('is the one the app draws again on a retry', () => {
    const parsed = new DOMParser().parseFromString(page, 'text/html');
    const root = parsed.getElementById('root');
    expect(root?.children).toHaveLength(1);
    const { container } = render(<StartupLoadingView />);
    expect(shape(root!.firstElementChild!)).toEqual(shape(container.firstElementChild!));
  });

  it("stands in for the theme's properties with their own values", () => {
    const tokens = readFileSync(join(process.cwd(), 'src/design/theme/tokens.css'), 'utf8');
    const theme = new Map(
      [...tokens.matchAll(/^\s*(--[\w-]+):\s*(.+);$/gm)].map((m) => [m[1]!, m[2]!] as const),
    );
    const colours = [...page.matchAll(/var\((--[\w-]+), (#[0-9a-f]+)\)/g)];
    // Without this, a pattern that matched nothing would let the loop pass unchecked.
    expect(colours.length).toBeGreaterThan(0);
    // The name stands on both sides so that a failure tells which property differs; one missing
    // from the theme gives undefined and fails too.
    for (const [, name, value] of colours) expect([name, theme.get(name!)]).toEqual([name, value]);
  });
});
