import type { NewsEntity } from './news-entity';

const emptyParagraph =
  /<p\s*><span\s*><br\s*\/><\/span><\/p>|<p\s*><strong>\s*<br\/>\s*<\/strong><\/p>|<p\s*><br\/>\s*<\/p>/g;

/** Drops paragraphs that hold only a line break: bare, in a span, or in a strong element. */
export function removeEmptyParagraphs(html: string): string {
  return html.replace(emptyParagraph, '');
}

const plainTag = /<\s*(\/?\w+)\s*\/?>/g;

/**
 * Writes attribute-less tags plainly: no blanks inside, no self-closing slash. A tag with
 * attributes is left as it is.
 */
export function normaliseHtmlTags(html: string): string {
  return html.replace(plainTag, (_, name: string | undefined) => `<${name ?? ''}>`);
}

export function cleanArticleHtml(html: string): string {
  if (html === '') return '';
  return normaliseHtmlTags(removeEmptyParagraphs(html));
}

/** The article's HTML: its first element, cleaned (further elements are not shown). */
export function articleBodyHtml(item: NewsEntity): string {
  return cleanArticleHtml(item.article[0] ?? '');
}

const relatedCount = 4;

/**
 * Up to four other items of the list that share a category label with `item`, in list
 * order; none when the item has no id or no labels.
 */
export function relatedNews(item: NewsEntity, list: readonly NewsEntity[]): NewsEntity[] {
  if (item.id === '' || item.category.length === 0) return [];
  const labels = new Set(item.category);
  const related: NewsEntity[] = [];
  for (const other of list) {
    if (related.length === relatedCount) break;
    if (other.id === item.id || other.category.length === 0) continue;
    if (other.category.some((c) => labels.has(c))) related.push(other);
  }
  return related;
}
