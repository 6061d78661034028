import { defaultHTMLElementModels, type Element } from 'react-native-render-html';

/**
 * Tags the renderer ignores with everything in them, so that nothing active (frames,
 * plug-ins, metadata) reaches the screen. Script and style are not among them: the
 * parser's ignore list does not swallow their text (it would be glued to the text before
 * them), so `cleanElement` takes them out once they are complete.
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
  // Media, vector pictures and form controls the renderer cannot draw; dropping them
  // spares a warning for each one.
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
const CODE_TAGS = new Set(['script', 'style']);

// Tags the renderer would draw as nothing (with their text) although they hold text.
const AS_BLOCK = new Set(['center', 'caption', 'details', 'summary', 'legend', 'fieldset', 'form']);
const AS_INLINE = new Set(['label', 'button', 'font']);

const KNOWN = new Set(Object.keys(defaultHTMLElementModels));
const STRUCTURE = new Set(['html', 'head', 'body', 'title']);

// A browser skips tabs and line breaks anywhere in an address and blanks and control
// characters around it, so "java\tscript:" is a script address. Addresses are judged
// without any of them (the parser has already decoded the entities).
const INVISIBLE = /[\p{Cc}\p{Z}\s]/gu;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The schemes a link may lead to; an address without a scheme stays on the page's own. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction']);

// Picture addresses that would run code or smuggle a document when loaded.
const UNSAFE_PICTURE = /^(javascript|vbscript|file|data(?!:image\/(png|jpe?g|gif|webp)[;,])):/i;
const PICTURE_ATTRIBUTES = new Set(['src', 'srcset', 'poster']);

/** Whether a link may keep its address: http, https, mailto, tel, or none (relative). */
export function isSafeLink(address: string): boolean {
  const scheme = SCHEME.exec(address.replace(INVISIBLE, ''));
  return !scheme || LINK_SCHEMES.has(scheme[1].toLowerCase());
}

function isSafePicture(address: string): boolean {
  return !UNSAFE_PICTURE.test(address.replace(INVISIBLE, ''));
}

/** Takes a finished element out of the tree, so the renderer never sees it. */
function detach(element: Element): void {
  const parent = element.parent;
  if (parent) {
    const index = parent.children.indexOf(element);
    if (index >= 0) parent.children.splice(index, 1);
  }
  if (element.prev) element.prev.next = element.next;
  if (element.next) element.next.prev = element.prev;
  element.parent = null;
  element.prev = null;
  element.next = null;
}

/**
 * Called by the parser as each element closes: drops script and style with their
 * content, strips event handlers and addresses that are not allowed, and keeps the text
 * of tags the renderer does not know.
 */
export function cleanElement(element: Element): void {
  const tag = element.name.toLowerCase();
  if (CODE_TAGS.has(tag)) {
    detach(element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name];
    if (
      lower.startsWith('on') ||
      (LINK_ATTRIBUTES.has(lower) && !isSafeLink(value)) ||
      (PICTURE_ATTRIBUTES.has(lower) && !isSafePicture(value))
    ) {
      delete element.attribs[name];
    }
  }
  if (AS_BLOCK.has(tag)) element.name = 'div';
  // An unknown tag would be dropped with everything in it; its content is drawn instead.
  else if (AS_INLINE.has(tag) || !(KNOWN.has(tag) || STRUCTURE.has(tag))) element.name = 'span';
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
