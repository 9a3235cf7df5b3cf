import DOMPurify from 'dompurify';

/** Formatting, headings, quotes, links and images of author-written rich text. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'blockquote',
  'span',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'target', 'rel'];
const LINK_SCHEME = /^(https?:|mailto:)/i;
const IMAGE_SCHEME = /^(https?:|\/)/i;

// An own instance: its hooks apply to author-written text only.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')?.trim() ?? '';
    if (!LINK_SCHEME.test(href)) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG' && !IMAGE_SCHEME.test(node.getAttribute('src')?.trim() ?? '')) {
    node.removeAttribute('src');
  }
});

/**
 * Author-written HTML reduced to formatting, links and images: scripts, event handlers and
 * script addresses go; links keep only http, https and mailto and open in a new tab.
 */
export function sanitizeAuthorHtml(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}
