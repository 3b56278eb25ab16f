// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  cleanArticleHtml,
  normaliseHtmlTags,
  relatedNews,
  removeEmptyParagraphs,
} from './article-html';
import { emptyNewsEntity, type NewsEntity } from './news-entity';

describe('cleaning the article HTML', () => {
  // The bare form is matched only as `<br/>` without a blank, so `<p><br /></p>` survives the
  // removal and just has its tag rewritten. The removal is also case-sensitive, which is why the
  // paragraph in capitals stays and only loses its slash.
  it.each([
    ['an empty text', '', ''],
    [
      'a bare line break paragraph between others',
      '<p>a</p><p><br/></p><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a line break in a span', '<p>a</p><p><span><br /></span></p>', '<p>a</p>'],
    ['a line break in a strong element with blanks', '<p ><strong> <br/> </strong></p>x', 'x'],
    ['a line break written with a blank before the slash', '<p><br /></p>', '<p><br></p>'],
    ['blanks inside attribute-less tags', '< p >a< /p >', '<p>a</p>'],
    ['an empty paragraph in capitals', '<P><BR/></P>', '<P><BR></P>'],
    ['an opening tag with attributes', '<p class="x"><br/></p>', '<p class="x"><br></p>'],
  ])('%s', (_, html, cleaned) => {
    expect(cleanArticleHtml(html)).toBe(cleaned);
  });

  // The removal has to run first: its pattern needs the slash of `<br/>`, which the rewriting step
  // takes away.
  it('removes only what the first step matches, and the second only rewrites plain tags', () => {
    expect(removeEmptyParagraphs('<p><br/> </p><p><br /></p>')).toBe('<p><br /></p>');
    expect(normaliseHtmlTags('<img src="a.png" /><hr/><b >')).toBe('<img src="a.png" /><hr><b>');
  });
});

const news = (id: string, category: string[]): NewsEntity => ({ ...emptyNewsEntity, id, category });

describe('related news', () => {
  const list = [
    news('me', ['Cup', 'Draw']),
    news('a', ['cup']),
    news('b', ['Draw']),
    news('me', ['Cup']),
    news('c', []),
    news('d', ['Cup']),
    news('e', ['Other', 'Cup']),
    news('f', ['Draw']),
    news('g', ['Cup']),
  ];

  // For the first item, `a` fails on case, the second `me` has the item's own id and `c` has no
  // labels. That leaves b, d, e, f and g, and g is cut as the fifth.
  it.each([
    [
      'the first four sharing a label, in list order, never its twin',
      list[0]!,
      ['b', 'd', 'e', 'f'],
    ],
    ['none without an id', news('', ['Cup']), []],
    ['none without labels', news('me', []), []],
    ['case matters', news('x', ['draw']), []],
  ])('%s', (_, item, ids) => {
    expect(relatedNews(item, list).map((n) => n.id)).toEqual(ids);
  });
});
