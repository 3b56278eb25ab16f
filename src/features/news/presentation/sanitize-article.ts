import createDOMPurify, { type Config } from 'dompurify';

// Anything that runs code, posts data or frames another page goes, with its content where it
// has any; styles and ids go too, so an article can neither cover the app nor clobber its DOM.
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    'template',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'action', 'formaction', 'target'],
  ALLOW_DATA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
};

const webAddress = /^https?:\/\//i;

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance() {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement) {
      const href = node.getAttribute('href') ?? '';
      if (webAddress.test(href.trim())) {
        // Links leave the app, and the page they open gets no handle back to it.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    }
    if (node instanceof HTMLImageElement) {
      // Pictures only from the web: no data or other addresses the policy would refuse.
      const src = node.getAttribute('src') ?? '';
      if (!webAddress.test(src.trim())) node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  return (purifier = p);
}

const tag = /<[a-zA-Z][^>]*>/g;
const handlerAttribute = /(\s|\/)on[\w-]*(\s*=)/gi;

/**
 * Renames event-handler attributes before the markup is parsed: the browser checks such an
 * attribute against the security policy as soon as it is parsed, even in a parsed document
 * that is never shown, and reports a violation. The sanitiser then drops the renamed ones.
 */
export function disarmHandlers(html: string): string {
  return html.replace(tag, (t) => t.replace(handlerAttribute, '$1data-disarmed$2'));
}

/** The article's HTML with everything that could act removed; safe to show as markup. */
export function sanitizeArticleHtml(html: string): string {
  const p = instance();
  // Where the sanitiser cannot work it would hand the text back as it came: show nothing.
  if (!p.isSupported) return '';
  return p.sanitize(disarmHandlers(html), config) as string;
}
