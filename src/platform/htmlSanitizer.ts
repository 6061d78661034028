import { defaultHTMLElementModels, type Element } from 'react-native-render-html';

import { AS_BLOCK, AS_INLINE, CODE_TAGS, isUnsafeAttribute } from './htmlRules';

// The phone's renderer ignores the dropped tags with everything in them (`ignoredDomTags`).
export { DROPPED_TAGS, isSafeLink, plainText } from './htmlRules';

// Script and style are not among them: the parser's ignore list does not swallow their text
// (it would be glued to the text before them), so `cleanElement` takes them out once they are
// complete.
const CODE = new Set(CODE_TAGS);

const KNOWN = new Set(Object.keys(defaultHTMLElementModels));
const STRUCTURE = new Set(['html', 'head', 'body', 'title']);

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
  if (CODE.has(tag)) {
    detach(element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    if (isUnsafeAttribute(name, element.attribs[name])) delete element.attribs[name];
  }
  if (AS_BLOCK.has(tag)) element.name = 'div';
  // An unknown tag would be dropped with everything in it; its content is drawn instead.
  else if (AS_INLINE.has(tag) || !(KNOWN.has(tag) || STRUCTURE.has(tag))) element.name = 'span';
}
