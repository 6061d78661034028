/**
 * What server HTML may keep, for both of its renderers: the phone's native one
 * (`htmlSanitizer`) and the browser's DOM (`htmlPurify`). Nothing here depends on either.
 */

/**
 * Tags dropped with everything in them, so that nothing active (frames, plug-ins, metadata)
 * reaches the screen, and media, vector pictures and form controls that are not drawn.
 */
export const DROPPED_TAGS = [
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'source',
  'track',
  'map',
  'area',
  'input',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'meter',
  'progress',
  'output',
  'dialog',
  'param',
  'col',
  'colgroup',
];

/** Tags whose content is code, never text to show. */
export const CODE_TAGS = ['script', 'style'];

/** Tags drawn as a plain block (`div`) or a plain run of text (`span`), their text kept. */
export const AS_BLOCK = new Set([
  'center',
  'caption',
  'details',
  'summary',
  'legend',
  'fieldset',
  'form',
]);
export const AS_INLINE = new Set(['label', 'button', 'font']);

// A browser skips tabs and line breaks anywhere in an address and blanks and control
// characters around it, so "java\tscript:" is a script address. Addresses are judged
// without any of them (the parser has already decoded the entities).
const INVISIBLE = /[\p{Cc}\p{Z}\s]/gu;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The schemes a link may lead to; an address without a scheme stays on the page's own. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
export const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction']);

// Picture addresses that would run code or smuggle a document when loaded.
const UNSAFE_PICTURE = /^(javascript|vbscript|file|data(?!:image\/(png|jpe?g|gif|webp)[;,])):/i;
export const PICTURE_ATTRIBUTES = new Set(['src', 'srcset', 'poster']);

/** Whether a link may keep its address: http, https, mailto, tel, or none (relative). */
export function isSafeLink(address: string): boolean {
  const scheme = SCHEME.exec(address.replace(INVISIBLE, ''));
  return !scheme || LINK_SCHEMES.has(scheme[1].toLowerCase());
}

/** Whether a picture may keep its address: anything that loads as a picture only. */
export function isSafePicture(address: string): boolean {
  return !UNSAFE_PICTURE.test(address.replace(INVISIBLE, ''));
}

/**
 * Whether an attribute named `name` (any case) with `value` must go: event handlers, and
 * addresses a link or a picture may not have.
 */
export function isUnsafeAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  return (
    lower.startsWith('on') ||
    (LINK_ATTRIBUTES.has(lower) && !isSafeLink(value)) ||
    (PICTURE_ATTRIBUTES.has(lower) && !isSafePicture(value))
  );
}

/**
 * The markup as plain text, for when the renderer cannot cope with it. Script and style
 * go with their content, also when their end tag is missing (the rest is then code).
 */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?(<\/\1[^>]*>|$)/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
