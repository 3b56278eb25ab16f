// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { disarmHandlers, sanitizeArticleHtml } from './sanitize-article';

/**
 * Parses the sanitised text into an element that is never attached to the page, so the tests can
 * query the resulting nodes instead of comparing strings.
 */
const clean = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
};

describe('sanitising an article', () => {
  it.each([
    ['a script', '<p>a</p><script>document.title = "owned"</script>', 'script'],
    ['a script by address', '<script src="https://x.test/t.js"></script>', 'script'],
    [
      'a form with its fields',
      '<form action="https://x.test"><input name="q"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a frame', '<iframe src="https://ads.test/frame"></iframe>', 'iframe'],
    ['an object', '<object data="https://x.test/x.swf"></object>', 'object, embed'],
    ['an SVG with a load handler', '<svg onload="alert(1)"><circle r="4"/></svg>', 'svg'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('drops %s', (_, html, selector) => {
    // A selector list matches if one of its parts does, so null for "form, input, button" proves
    // that all three are gone.
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['an error handler on a picture', '<img src="https://img.test/a.jpg" onerror="alert(1)">'],
    [
      'a click handler and a covering style',
      '<div onclick="steal()" style="position:fixed;inset:0">Click</div>',
    ],
    ['a hover handler on a link', '<a href="https://x.test" onmouseover="x()">stats</a>'],
  ])('keeps no handler or style from %s', (_, html) => {
    const box = clean(html);
    // Looks at every element left, not just the one that carried the handler, and reads the names
    // as the parser stored them.
    for (const el of box.querySelectorAll('*')) {
      const names = el.getAttributeNames();
      expect(names.filter((n) => n.startsWith('on') || n === 'style')).toEqual([]);
    }
    // The expected text comes from a plain parse of the same input, which shows that only
    // attributes were lost. The second row must still read "Click"; the picture row has no text on
    // either side.
    expect(box.textContent).toBe(
      new DOMParser().parseFromString(html, 'text/html').body.textContent,
    );
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:void(0)'],
    [' javascript:x()'],
    ['data:text/html,<b>x</b>'],
    ['/relative/page'],
  ])('takes the address %j off a link and keeps its text', (href) => {
    // The link element itself has to survive, since only its address is refused. The rows cover
    // mixed case, a leading space and an address without a scheme.
    const link = clean(`<a href="${href}">See more</a>`).querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.textContent).toBe('See more');
  });

  it('opens web links outside the app without a handle back to it', () => {
    // The input asks for _self. The target attribute is forbidden, and the hook that runs after
    // the attributes are filtered sets _blank in its place.
    const link = clean(
      '<a href="https://quindle.example/news" target="_self">More</a>',
    ).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://quindle.example/news');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps web pictures and drops pictures from other addresses', () => {
    const box = clean(
      '<img src="https://img.test/a.jpg" alt="a"><img src="data:image/png;base64,AAAA" alt="b">',
    );
    // Both picture elements remain and keep their order; the second merely has no source.
    const [web, data] = box.querySelectorAll('img');
    expect(web!.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect(data!.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x" data-disarmed="alert(1)">'],
    ['<svg/onload=alert(1)>', '<svg/data-disarmed=alert(1)>'],
    [
      '<a ONMOUSEOVER = "x()" href="#">once=1 onclick=2</a>',
      '<a data-disarmed = "x()" href="#">once=1 onclick=2</a>',
    ],
  ])('renames the handlers of %j before parsing, leaving the text', (html, disarmed) => {
    // The character before the handler name, a space or a slash, is put back, as is any space
    // before the equals sign. In the last row "onclick=2" stays because it stands between tags,
    // where the renaming does not look.
    expect(disarmHandlers(html)).toBe(disarmed);
  });

  it('keeps the markup of the text', () => {
    const html =
      '<h2>Key points</h2><ul><li>One</li></ul><p><strong>Lead</strong> <em>quote</em></p>';
    // An exact string comparison works here because these tags have no attributes and serialise
    // just as they were written.
    expect(sanitizeArticleHtml(html)).toBe(html);
  });
});
