import DOMPurify from 'dompurify';

/** The formatting the editor makes: paragraphs, line breaks, bold, italic, underline, lists, alignment. */
const ALLOWED_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li'];
const ALLOWED_ATTR = ['style'];
const ALIGNMENTS = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);

/** The text alignment of an inline style, the only declaration kept. */
function alignmentOf(style: string): string | null {
  for (const declaration of style.split(';')) {
    const [property, ...rest] = declaration.split(':');
    const value = rest.join(':').trim().toLowerCase();
    if (property?.trim().toLowerCase() === 'text-align' && ALIGNMENTS.has(value)) return value;
  }
  return null;
}

// An own instance: its hook applies to rich text only.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const alignment = alignmentOf(data.attrValue);
  if (alignment) data.attrValue = `text-align: ${alignment}`;
  else data.keepAttr = false;
});

/** Stored rich text reduced to the editor's formatting: every other element and attribute is removed, text stays text. */
export function sanitizeRichText(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}
