/*
 * Renders the logo component to markup and compares it with the SVG asset, both parsed into the
 * same plain structure, so attribute order and whitespace between shapes do not matter.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import asset from '../../../public/assets/svg/logo.svg?raw';
import { AppLogo } from './app-logo';

/** The root's drawing area and every shape with its attributes, in document order. */
function drawing(markup: string) {
  const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  return {
    viewBox: root.getAttribute('viewBox'),
    shapes: [...root.children].map((shape) => ({
      tag: shape.tagName,
      attributes: Object.fromEntries([...shape.attributes].map((a) => [a.name, a.value])),
    })),
  };
}

describe('AppLogo', () => {
  it('draws what the logo asset draws, so the two cannot drift apart', () => {
    // The root's added xmlns takes no part in the comparison, which reads only viewBox from the
    // root.
    const inline = renderToStaticMarkup(<AppLogo />).replace(
      '<svg ',
      '<svg xmlns="http://www.w3.org/2000/svg" ',
    );
    expect(drawing(inline)).toEqual(drawing(asset));
    // Two empty drawings would also be equal, so this makes sure that shapes were compared.
    expect(drawing(asset).shapes.length).toBeGreaterThan(0);
  });
});
