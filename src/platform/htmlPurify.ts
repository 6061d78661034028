import DOMPurify, { type Config } from 'dompurify';

import { AS_BLOCK, AS_INLINE, CODE_TAGS, DROPPED_TAGS, isUnsafeAttribute } from './htmlRules';

/**
 * Server HTML made safe to put into the page, by the rules the phone's renderer follows
 * (`htmlRules`): DOMPurify's own checks (no script, no event handler, no script address, no
 * element that clobbers the page's names), the dropped tags with everything in them, only the
 * allowed link and picture addresses, the tags drawn as a plain block or run of text renamed,
 * and of an element's own style only what stays inside its box.
 */
const CONFIG: Config = {
  FORBID_TAGS: [...CODE_TAGS, ...DROPPED_TAGS],
  ADD_FORBID_CONTENTS: [...CODE_TAGS, ...DROPPED_TAGS],
  // Class names would reach the page's own style sheets; the phone's renderer ignores them too.
  FORBID_ATTR: ['class'],
  ALLOW_DATA_ATTR: false,
  // Ids and names are prefixed, so that the markup cannot stand in for the page's elements.
  SANITIZE_NAMED_PROPS: true,
  // Unknown tags (a custom element, <blink>) go, their text stays.
  KEEP_CONTENT: true,
};

/**
 * Style properties an element of the markup keeps from its own `style`: colours and the look
 * of its text, nothing that places or sizes it (it could cover the app) and no address (it
 * would load something).
 */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-transform',
]);

/** An element's own style reduced to the kept properties, as name and value pairs. */
function keptStyles(element: HTMLElement): [string, string][] {
  const kept: [string, string][] = [];
  const style = element.style;
  for (let i = 0; i < style.length; i += 1) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (KEPT_STYLES.has(name) && !/url\(|expression\(/i.test(value)) kept.push([name, value]);
  }
  return kept;
}

let hooked = false;

function hookOnce(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (isUnsafeAttribute(data.attrName, data.attrValue)) data.keepAttr = false;
  });
}

/**
 * `html` sanitised into nodes of the page's document. The renamed tags become a `div` or a
 * `span` with the same content. An element's own style is taken off its `style` attribute
 * (which a strict content policy would refuse) while the nodes are still outside the page, and
 * set again, reduced to the kept properties, through its style properties once they are in it.
 */
export function purifyHtml(html: string): DocumentFragment {
  hookOnce();
  const fragment = DOMPurify.sanitize(html, {
    ...CONFIG,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment;
  const styled: [HTMLElement, [string, string][]][] = [];
  for (const found of [...fragment.querySelectorAll<HTMLElement>('*')]) {
    let element = found;
    const tag = element.tagName.toLowerCase();
    const renamed = AS_BLOCK.has(tag) ? 'div' : AS_INLINE.has(tag) ? 'span' : undefined;
    if (renamed) {
      const plain = element.ownerDocument.createElement(renamed);
      for (const attribute of [...element.attributes]) {
        plain.setAttribute(attribute.name, attribute.value);
      }
      while (element.firstChild) plain.appendChild(element.firstChild);
      element.replaceWith(plain);
      element = plain;
    }
    if (element.hasAttribute('style')) {
      styled.push([element, keptStyles(element)]);
      element.removeAttribute('style');
    }
  }
  // Moved, not copied: the same nodes, now of the page.
  const page = document.adoptNode(fragment);
  for (const [element, styles] of styled) {
    for (const [name, value] of styles) element.style.setProperty(name, value);
  }
  return page;
}
