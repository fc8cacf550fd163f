import DOMPurify from 'dompurify';

/** Inline styles per tag name, added to every element of that tag (the rich text's tag styles). */
export type TagStyles = Record<string, string>;

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'source', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
];

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign',
  'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'controls', 'poster', 'loop', 'muted',
];

const WEB_ADDRESS = /^https?:\/\//i;
const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+[;,]/i;
/** a relative address: no scheme before the first "/", "?" or "#" */
const RELATIVE = /^(?![a-z][a-z0-9+.-]*:)[^\s]*$/i;

/** "//host/…" (and the "\\host", "/\\host" forms browsers read the same way) leaves the app for another site */
const PROTOCOL_RELATIVE = /^[/\\]{2}/;

function allowedLink(value: string): boolean {
  return WEB_ADDRESS.test(value) || (RELATIVE.test(value) && !PROTOCOL_RELATIVE.test(value));
}

function allowedSource(tag: string, attribute: string, value: string): boolean {
  if (tag === 'img' && attribute === 'src' && PICTURE_DATA.test(value)) return true;
  return WEB_ADDRESS.test(value) || RELATIVE.test(value);
}

const CODE_IN_STYLE = /expression\s*\(|behavior\s*:|-moz-binding|@import|javascript:|vbscript:|\\/i;
const STYLE_URL = /url\s*\(\s*(['"]?)([^'")]*)\1\s*\)/gi;

/** A style may not run code nor load anything but web pictures. */
function safeStyle(style: string): boolean {
  if (CODE_IN_STYLE.test(style)) return false;
  for (const match of style.matchAll(STYLE_URL)) {
    const target = match[2].trim();
    if (!WEB_ADDRESS.test(target) && !PICTURE_DATA.test(target)) return false;
  }
  return true;
}

/** what could lift server content over the app's own screens */
const COVERING_STYLE = /position\s*:\s*(?:-webkit-)?(?:fixed|sticky)|z-index/i;

/**
 * Drops `position: fixed|sticky` and `z-index` from an element's style, keeping its other
 * declarations. When the browser's own parse does not find what the text holds, the whole
 * style goes.
 */
function dropCoveringStyle(element: Element): void {
  const text = element.getAttribute('style');
  if (text === null || !COVERING_STYLE.test(text)) return;
  const style = (element as HTMLElement).style;
  if (style) {
    if (/fixed|sticky/i.test(style.getPropertyValue('position'))) style.removeProperty('position');
    style.removeProperty('z-index');
  }
  const left = element.getAttribute('style') ?? '';
  if (!left.trim() || COVERING_STYLE.test(left)) element.removeAttribute('style');
}

const purifier = DOMPurify(window);
let tagStyles: TagStyles = {};

purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element;
  if (!element.getAttribute) return;
  const tag = element.nodeName.toLowerCase();
  for (const attribute of ['href', 'src', 'poster']) {
    const value = element.getAttribute(attribute);
    if (value === null) continue;
    const trimmed = value.trim();
    const allowed = attribute === 'href' ? allowedLink(trimmed) : allowedSource(tag, attribute, trimmed);
    if (!allowed) element.removeAttribute(attribute);
  }
  const style = element.getAttribute('style');
  if (style !== null && !safeStyle(style)) element.removeAttribute('style');
  else dropCoveringStyle(element);
  const added = tagStyles[tag];
  if (added) element.setAttribute('style', [added, element.getAttribute('style')].filter(Boolean).join(';'));
});

/**
 * Server HTML reduced to an allow-list: no scripts, frames, objects, forms or style sheets, no
 * event attributes, links only to web or app addresses, pictures also from data addresses.
 */
export function sanitizeHtml(html: unknown, styles: TagStyles = {}): string {
  if (typeof html !== 'string' || !html) return '';
  tagStyles = styles;
  try {
    return purifier.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  } finally {
    tagStyles = {};
  }
}
