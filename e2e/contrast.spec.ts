import type { Page } from '@playwright/test';

import type { ServerControl } from '../server/control-client';

import {
  button,
  expect,
  field,
  ICON_FONTS,
  type Member,
  MEMBERS,
  okAnswer,
  openHub,
  openSignIn,
  passGate,
  scaleText,
  settle,
  signIn,
  START_TIMEOUT,
  test,
} from './fixtures';

// Contrast and large text on the main screens, at the normal text size and at the system's
// large text (1.3 times): axe-core checks every text against its background (4.5:1, 3:1 for
// large text), our own pass checks the parts that tell a control apart (a field's frame or
// underline, a check box's mark, an icon button's glyph, a selected tab's bar: 3:1 against
// what is behind them), and no text may be cut off by its box.
//
// Exempt, as accessibility rules make them: switched-off controls (aria-disabled, disabled)
// and text drawn over a picture (the banners), whose background is the picture itself.

const AXE = require.resolve('axe-core/axe.min.js');
/**
 * The order counts: `audit` reports the scales in this order, and the last test builds its
 * expected list from the same array.
 */
const SCALES = [1, 1.3];

/**
 * Marks the part of the page the member can reach: the front dialog while one is open, else
 * nothing, meaning the whole page. What lies under a dialog is out of reach, so it is hidden
 * (without moving anything) while the checks run: axe-core gives up on a text whose lines lie
 * over different boxes, even below the dialog's opaque card. `false` undoes it.
 */
async function markFront(page: Page, on: boolean): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test process, so `on` is
  // handed over as the argument `mark`.
  await page.evaluate((mark) => {
    // Undoing comes first for `true` as well as `false`, so marking twice does not take an already
    // hidden element's `hidden` for its own value. The selector matches on the attribute's
    // presence, so elements that had no inline visibility are restored too.
    for (const el of document.querySelectorAll<HTMLElement>('[data-audit-hidden]')) {
      el.style.visibility = el.dataset.auditHidden ?? '';
      delete el.dataset.auditHidden;
    }
    document.querySelector('[data-audit-root]')?.removeAttribute('data-audit-root');
    if (!mark) return;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0,
    );
    // Document order decides which dialog is in front: of two visible ones the later in the tree
    // wins, whatever their z-index.
    const front = dialogs.at(-1);
    if (!front) return;
    front.setAttribute('data-audit-root', '');
    // Climbs from the dialog to the `html` element and hides the siblings at each level. The
    // dialog's ancestors stay visible, because visibility is inherited and hiding one of them
    // would hide the dialog with it.
    for (let node: Element = front; node.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || !(sibling instanceof HTMLElement)) continue;
        // The inline value has to be saved before the next line overwrites it, since the undo step
        // above has nothing else to restore from.
        sibling.dataset.auditHidden = sibling.style.visibility;
        sibling.style.visibility = 'hidden';
      }
    }
  }, on);
}

/** The rule set of WCAG 2.1 at levels A and AA, as axe-core tags its rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe-core's whole WCAG 2.1 A and AA rule set on the reachable part of the page: its
 * violations, and what it could not decide (each a failure too, unless it is below).
 */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Served as a file of the page's own origin: its policy takes no inline script.
    await page.route('**/__e2e/axe.min.js', (route) =>
      route.fulfill({ path: AXE, contentType: 'text/javascript' }),
    );
    await page.addScriptTag({ url: '/__e2e/axe.min.js' });
  }
  return page.evaluate(async (tags) => {
    interface Data {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
      expectedContrastRatio?: string;
      fontSize?: string;
      fontWeight?: string;
      messageKey?: string;
    }
    interface Check {
      id: string;
      message: string;
      data: Data | null;
    }
    interface Result {
      id: string;
      nodes: { target: string[]; html: string; any: Check[]; all: Check[]; none: Check[] }[];
    }
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document.querySelector('[data-audit-root]') ?? document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations', 'incomplete'],
      // The pages inside a web view are the organisation's and the payment provider's, not
      // this app's; the frame itself (its title) is checked here.
      iframes: false,
    })) as { violations: Result[]; incomplete: Result[] };
    const textOf = (target: string[]) => {
      const el = document.querySelector(target[target.length - 1] ?? '');
      const text = ((el as HTMLElement | null)?.innerText ?? '').trim().slice(0, 40);
      return text || el?.getAttribute('aria-label') || target.join(' ');
    };
    // A text over a picture or a gradient has the picture for its background; icon glyphs and
    // empty fields (their placeholders) are measured by our own pass.
    const notText = new Set(['bgImage', 'bgGradient', 'imgNode', 'nonBmp', 'emptyValue']);
    const glyphsOnly = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]+$/u;
    /**
     * What axe-core could not decide and need not, each for its reason:
     * - whether the name of a control that shows no text but an icon's glyph (a character of
     *   the icon font, in the private use area) contains its visible text: a glyph is no
     *   visible text label for WCAG 2.5.3 to match, and axe-core leaves single symbols
     *   undecided;
     * - whether a picture's frame may carry a name: react-native-web's Image puts the
     *   picture's text on its frame (aria-label) and as the alt of the <img> inside it,
     *   which is what assistive technology reads.
     */
    const exempt = (rule: string, el: Element) => {
      if (rule === 'label-content-name-mismatch') {
        return glyphsOnly.test((el as HTMLElement).innerText ?? '');
      }
      if (rule === 'aria-prohibited-attr') {
        const label = el.getAttribute('aria-label');
        return (
          !el.hasAttribute('role') &&
          [...el.children].some((child) => child instanceof HTMLImageElement && child.alt === label)
        );
      }
      return false;
    };
    const lines: string[] = [];
    for (const [kind, list] of [
      ['violation', results.violations],
      ['undecided', results.incomplete],
    ] as const) {
      for (const result of list) {
        for (const node of result.nodes) {
          if (result.id === 'color-contrast' || result.id === 'link-in-text-block') {
            const data = node.any[0]?.data ?? {};
            if (kind === 'undecided' && notText.has(data.messageKey ?? '')) continue;
            const why = data.messageKey ? `, ${data.messageKey}` : '';
            const what = kind === 'violation' ? 'contrast' : 'undecided contrast';
            lines.push(
              `${result.id} ${what} "${textOf(node.target)}": ${data.fgColor} on ${data.bgColor}` +
                ` ${data.contrastRatio ?? '?'}:1, needs ${data.expectedContrastRatio ?? '?'}` +
                ` (${data.fontSize ?? '?'} ${data.fontWeight ?? ''}${why})`,
            );
            continue;
          }
          const el = document.querySelector(node.target[node.target.length - 1] ?? '');
          if (kind === 'undecided' && el && exempt(result.id, el)) continue;
          // What failed or could not be told: every failing check of "all" and "none", or
          // the first of "any" when none of them passed.
          const checks = [...node.all, ...node.none, ...node.any.slice(0, 1)];
          const why = checks.map((check) => check.message).join('; ');
          lines.push(`${result.id} ${kind} "${textOf(node.target)}": ${why}`);
        }
      }
    }
    return lines;
  }, WCAG_TAGS);
}

/**
 * Controls whose telling part is below 3:1 against what is behind it, placeholders below the
 * text minimum, and texts cut off by their own box (an ellipsis, a fixed height) or by a
 * clipping box around them.
 */
async function controlsAndClipping(page: Page): Promise<string[]> {
  // All helpers live inside this callback because it is sent to the browser as source and cannot
  // reach functions of the test process. For the same reason the icon font pattern comes in as an
  // argument, and the findings go back as plain strings, not elements.
  return page.evaluate((icons) => {
    type Rgba = [number, number, number, number];
    const problems: string[] = [];
    const root = document.querySelector('[data-audit-root]') ?? document.body;
    // Reads computed colours written with commas, spaces or a slash; a missing alpha counts as 1,
    // so `rgb(0, 0, 0)` gives [0, 0, 0, 1]. Anything else, such as a fill of `none`, gives null,
    // which callers treat as nothing drawn.
    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    // Blends a colour onto an opaque one, and the result is opaque again. Black at alpha 0.5 over
    // white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel, which `hex` rounds to 80.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + below[i]! * (1 - a)).concat(1) as Rgba;
    };
    // Relative luminance as WCAG defines it: channels are scaled to 0..1, made linear, then
    // weighted by red, green and blue. White gives 1 and black 0. Alpha is ignored, so translucent
    // colours must go through `over` first.
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    // Sorting makes the order of the arguments irrelevant. Equal colours give 1, black on white
    // gives 1.05 / 0.05 = 21, and #dddddd on white, with a luminance of about 0.723, gives 1.05 /
    // 0.773 = 1.36.
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    /**
     * The colour drawn behind an element (with its own fill when `own`): the boxes under its
     * middle from the top down to the first opaque one, siblings too (the field under an eye
     * icon), or null when a picture lies under it.
     */
    const backdrop = (el: Element, own = false): Rgba | null => {
      // `elementsFromPoint` finds nothing outside the viewport, so the element is scrolled into
      // view first, and its box is measured only afterwards. The scroll position is left changed.
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      const layers: Rgba[] = [];
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      for (const node of document.elementsFromPoint(x, y)) {
        // Skips the element's descendants in either mode, and the element itself unless `own` is
        // set. What remains is what lies behind it, in the order from top to bottom.
        if (node === el ? !own : el.contains(node)) continue;
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none' || node instanceof HTMLImageElement) return null;
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour && colour[3] === 1) break;
      }
      // The list runs from the top layer down, so folding starts at its end and lays each colour
      // over the result so far. White is the base when no opaque box was found, as on a blank
      // page.
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    // `visibilityProperty` is needed because `checkVisibility` would otherwise count an element
    // with `visibility: hidden` as visible. Anything inside an `aria-hidden` part is left out too.
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const off = (el: Element) =>
      !!el.closest('[aria-disabled="true"], [disabled]') ||
      (el as HTMLInputElement).disabled === true;
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 40) || '?';
    const iconFont = new RegExp(icons, 'i');
    // Matches text made of private-use characters, where icon fonts keep their glyphs, and white
    // space. Empty text matches as well, so a button that holds just an SVG or a picture is also
    // handled as an icon button.
    const glyphsOnly = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]*$/u;
    // Looks at direct text nodes alone, so a text is charged to the element that holds it and not
    // again to each wrapper around it.
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

    /** Each mark that draws a control (borders, fills, glyphs, shapes) against its backdrop. */
    const marks = (control: Element, frames: Element[]) => {
      const seen: { ratio: number; what: string }[] = [];
      // Marks without a known colour or background, and fully transparent ones, are dropped here.
      // A translucent mark is blended first, so its ratio is that of the colour really seen.
      const add = (colour: Rgba | null, behind: Rgba | null, what: string) => {
        if (!colour || !behind || colour[3] === 0) return;
        const solid = over(colour, behind);
        seen.push({ ratio: ratio(solid, behind), what: `${what} ${hex(solid)} on ${hex(behind)}` });
      };
      for (const frame of frames) {
        const style = getComputedStyle(frame);
        const outside = backdrop(frame);
        // Each side is judged separately, so a field with just an underline is measured by its
        // bottom border. Borders thinner than 1px are not counted as a mark.
        for (const side of ['top', 'right', 'bottom', 'left']) {
          const width = parseFloat(style.getPropertyValue(`border-${side}-width`));
          if (width < 1 || style.getPropertyValue(`border-${side}-style`) === 'none') continue;
          add(parse(style.getPropertyValue(`border-${side}-color`)), outside, 'border');
        }
        add(parse(style.backgroundColor), outside, 'fill');
      }
      for (const part of [control, ...control.querySelectorAll('*')]) {
        if (!shown(part)) continue;
        const style = getComputedStyle(part);
        // A glyph sits on its own element's fill, so here the backdrop includes that fill, unlike
        // for the borders and fills above.
        if (ownText(part) && iconFont.test(style.fontFamily)) {
          add(parse(style.color), backdrop(part, true), 'icon');
        } else if (part instanceof SVGGeometryElement) {
          // The backdrop is taken at the middle of the whole `svg`, so the other shapes inside it
          // are skipped as descendants and not taken for the background.
          const svg = part.closest('svg') ?? part;
          add(parse(style.fill), backdrop(svg, true), 'shape');
          add(parse(style.stroke), backdrop(svg, true), 'shape');
        }
      }
      return seen;
    };
    const check = (kind: string, control: Element, frames: Element[]) => {
      const seen = marks(control, frames);
      // Artwork (a picture for an icon) carries its own contrast.
      if (seen.length === 0 && control.querySelector('img, [style*="background-image"]')) return;
      // The strongest mark decides, so one part at 3:1 or more is enough. A white field on white
      // with a #dddddd border has marks of 1:1 and 1.36:1 and is reported with the border's 1.36.
      // A control without any mark fails as "nothing drawn".
      const best = seen.sort((a, b) => b.ratio - a.ratio)[0];
      if (!best || best.ratio < 3) {
        const what = best ? `${best.what} ${best.ratio.toFixed(2)}:1` : 'nothing drawn';
        problems.push(`${kind} "${nameOf(control)}": ${what}, needs 3:1`);
      }
    };

    // A field is told apart by its frame or underline, drawn by it or by the boxes it sits in
    // that are not much taller than it; an empty one shows its placeholder as text. The
    // signature pad is a field too, one with no ARIA role.
    const fields = 'input, textarea, select, [role="combobox"], [aria-label="Tanda tangan"]';
    for (const input of root.querySelectorAll(fields)) {
      if (!shown(input) || off(input) || (input as HTMLInputElement).type === 'hidden') continue;
      const height = input.getBoundingClientRect().height;
      const frames: Element[] = [];
      // Starts with the field itself and stops at the first box more than 24px taller, or at the
      // root. For a 40px input, a 60px wrapper still counts as its frame, while a 70px one ends
      // the climb.
      for (let node: Element | null = input; node && node !== root; node = node.parentElement) {
        if (node.getBoundingClientRect().height > height + 24) break;
        frames.push(node);
      }
      check('field', input, frames);
      // The defaults serve elements taken by role, such as a `div`, which have neither property:
      // they get an empty placeholder and skip the check below.
      const { placeholder = '', value = '' } = input as HTMLInputElement;
      if (placeholder && !value) {
        const colour = parse(getComputedStyle(input, '::placeholder').color);
        const behind = backdrop(input, true);
        const size = parseFloat(getComputedStyle(input).fontSize);
        // From 24px up the text counts as large and needs 3:1; a 16px placeholder needs 4.5:1.
        const needs = size >= 24 ? 3 : 4.5;
        if (colour && behind && ratio(over(colour, behind), behind) < needs) {
          const seen = `${hex(over(colour, behind))} on ${hex(behind)}`;
          const value = ratio(over(colour, behind), behind).toFixed(2);
          problems.push(`placeholder "${placeholder}": ${seen} ${value}:1, needs ${needs}:1`);
        }
      }
    }
    for (const box of root.querySelectorAll('[role="checkbox"], [role="radio"], [role="switch"]')) {
      if (shown(box) && !off(box)) check('check box', box, [box]);
    }
    for (const control of root.querySelectorAll('[role="button"], button, [role="link"]')) {
      if (!shown(control) || off(control)) continue;
      // Buttons with readable text are left to axe-core. No frames are passed for the others, so a
      // strong border or fill cannot make up for a faint icon.
      if (glyphsOnly.test((control as HTMLElement).innerText ?? '')) {
        check('icon button', control, []);
      }
    }
    // All descendants are passed as frames, so the bar that marks the tab is found whether it is a
    // border or a filled box at any depth.
    for (const tab of root.querySelectorAll('[role="tab"][aria-selected="true"]')) {
      if (shown(tab)) check('selected tab', tab, [tab, ...tab.querySelectorAll('*')]);
    }

    // Cut text: the text's own box hides part of it, or the nearest box that clips it in a
    // direction cuts through it there (a box that scrolls in that direction does not cut).
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(el) || !shown(el) || iconFont.test(getComputedStyle(el).fontFamily)) continue;
      const style = getComputedStyle(el);
      const text = el.innerText.trim().slice(0, 40);
      // The extra pixel absorbs rounding, since `scrollWidth` and `clientWidth` are whole numbers.
      // Text that overflows a box with visible overflow is not cut by that box; the loop below
      // looks at the boxes around it.
      if (
        (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
        (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1)
      ) {
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        problems.push(`cut text "${text}": ${ellipsis ? 'ellipsis' : 'hidden overflow'}`);
        // One line per text is enough: having been cut by its own box, it is not measured against
        // the outer ones.
        continue;
      }
      const rect = el.getBoundingClientRect();
      for (const axis of ['x', 'y'] as const) {
        // Climbs past boxes with visible overflow in this direction and judges the first other
        // one. The two axes are walked separately because different boxes may clip them.
        for (let node = el.parentElement; node && node !== document.body;) {
          const overflow = getComputedStyle(node)[axis === 'x' ? 'overflowX' : 'overflowY'];
          if (overflow === 'visible') {
            node = node.parentElement;
            continue;
          }
          const box = node.getBoundingClientRect();
          // A text wholly outside the box is not cut but out of sight, such as a slide waiting
          // beside the visible one, so the two must overlap before a cut is reported.
          const meets =
            rect.right > box.left &&
            rect.left < box.right &&
            rect.bottom > box.top &&
            rect.top < box.bottom;
          // In the last test, 18px lines in a 20px high box wrap at 90px, so two lines already
          // reach 36px, past 20 + 1, and the cut is reported for y. The 90px width fits, so x
          // gives nothing.
          const beyond =
            axis === 'x'
              ? rect.left < box.left - 1 || rect.right > box.right + 1
              : rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
          if ((overflow === 'hidden' || overflow === 'clip') && meets && beyond) {
            problems.push(`cut text "${text}": by its box (${axis})`);
          }
          // Whatever the verdict, the climb ends at this nearest box: clipping by boxes further
          // out is not looked at.
          break;
        }
      }
    }
    return problems;
  }, ICON_FONTS);
}

/**
 * The page at a 320 px wide window (WCAG 1.4.10, reflow): boxes whose content runs out
 * sideways (scrolled or clipped), texts and controls the window cuts at its edges, and
 * texts, fields and glyphs drawn over one another. The carousel moves its pictures sideways
 * on purpose, out of its frame; nothing else may.
 */
async function reflowProblems(page: Page): Promise<string[]> {
  return page.evaluate((icons) => {
    const problems: string[] = [];
    const root = document.querySelector('[data-audit-root]') ?? document.body;
    const iconFont = new RegExp(icons, 'i');
    const sideways = '[data-testid="banner-carousel"]';
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const nameOf = (el: Element) =>
      el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 30) || '?';

    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
      problems.push(
        `the page scrolls sideways: ${scroller.scrollWidth} px in ${scroller.clientWidth}`,
      );
    }
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!shown(el) || el.closest(sideways)) continue;
      const overflowX = getComputedStyle(el).overflowX;
      if (overflowX === 'visible' || el.scrollWidth <= el.clientWidth + 1) continue;
      const what = overflowX === 'auto' || overflowX === 'scroll' ? 'scrolls sideways' : 'cuts';
      problems.push(
        `"${nameOf(el)}" ${what}: ${el.scrollWidth} px of content in ${el.clientWidth}`,
      );
    }

    /** The part of `box` that the boxes around `el` which clip their content leave in sight. */
    const inSight = (el: Element, box: DOMRect): DOMRect | null => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      // The element's own box clips its text too (an ellipsis, a line clamp).
      for (let node: Element | null = el; node && node !== document.documentElement;) {
        const style = getComputedStyle(node);
        const frame = node.getBoundingClientRect();
        if (style.overflowX !== 'visible')
          [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        if (style.overflowY !== 'visible')
          [top, bottom] = [Math.max(top, frame.top), Math.min(bottom, frame.bottom)];
        node = node.parentElement;
      }
      return right - left > 1 && bottom - top > 1
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    // What a person reads or operates: each line of a text, a field (the box its text is
    // typed in, inside its padding), an icon's glyph; each as far as it is in sight.
    const items: { el: Element; what: string; boxes: DOMRect[]; whole: DOMRect[] }[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (!shown(el) || el.closest(sideways)) continue;
      const field = el.matches('input, textarea, select');
      if (!field && !ownText(el)) continue;
      const whole: DOMRect[] = [];
      if (field) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const inset = (side: string) =>
          parseFloat(style.getPropertyValue(`padding-${side}`)) +
          parseFloat(style.getPropertyValue(`border-${side}-width`));
        whole.push(
          new DOMRect(
            box.left + inset('left'),
            box.top + inset('top'),
            box.width - inset('left') - inset('right'),
            box.height - inset('top') - inset('bottom'),
          ),
        );
      } else {
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          whole.push(...[...range.getClientRects()].filter((box) => box.width > 0));
        }
      }
      const boxes = whole.map((box) => inSight(el, box)).filter((box): box is DOMRect => !!box);
      const glyph = iconFont.test(getComputedStyle(el).fontFamily);
      const kind = field ? 'field' : glyph ? 'icon' : 'text';
      items.push({ el, what: `${kind} "${nameOf(el)}"`, boxes, whole });
    }
    const width = document.documentElement.clientWidth;
    for (const item of items) {
      if (item.whole.some((box) => box.left < -1 || box.right > width + 1)) {
        problems.push(`${item.what} is cut by the window`);
      }
    }
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        const [a, b] = [items[i]!, items[j]!];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.boxes.some((box) => b.boxes.some((other) => meet(box, other)))) {
          problems.push(`${a.what} and ${b.what} overlap`);
        }
      }
    }
    return problems;
  }, ICON_FONTS);
}

/** The narrow window of the reflow checks: 320 CSS px, as a 1280 px window at 400 %. */
const NARROW = { width: 320, height: 640 };

/**
 * One entry of the table below. The name becomes part of a test title, so it has to be unique.
 * `open` also gets the server control, for screens that depend on server state.
 */
interface Screen {
  name: string;
  /** From a fresh start to the screen, drawn. */
  open: (page: Page, control: ServerControl) => Promise<void>;
}

/**
 * Opens the personal data form and presses Next `steps` times: 0 stays on the first page, 2 ends
 * at the licensing data. The filled-in name shows that the member's data has arrived before the
 * first step. The caller waits for the last page's own content.
 */
async function openWizard(page: Page, steps: number) {
  await openHub(page);
  await button(page, 'Data Personal').click();
  await expect(field(page, 'Nama Lengkap')).toHaveValue(MEMBERS.active.fullname, {
    timeout: START_TIMEOUT,
  });
  for (let step = 0; step < steps; step += 1) {
    await settle(page);
    await button(page, 'Next').click();
  }
}

/** The hub's row that names a screen of its own (`act`), for the screens only a row opens. */
const NAMED_ROW = 'Informasi';
const menuNaming = (act: string) =>
  okAnswer([{ id: 9, name: NAMED_ROW, description: '', color: 'green', act }], { message: '' });

/** A small PNG, standing in for the member card kept on the device. */
const KEPT_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

/** A start with the server out of reach, on a browser that keeps a member card. */
async function startOffline(page: Page) {
  await page.addInitScript((uri) => {
    localStorage.setItem('kaluma.keptCard', JSON.stringify({ uri, savedAt: Date.now() }));
  }, KEPT_PICTURE);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
}

/**
 * Returns as soon as the tile is clicked, so the caller has to wait for something that belongs to
 * the opened section.
 */
async function fromDashboard(page: Page, tile: string, member: Member = MEMBERS.active) {
  await signIn(page, member);
  await button(page, tile).click();
}

async function fromOtherMenu(page: Page, entry: string) {
  await signIn(page);
  await button(page, 'Menu lainnya').click();
  await button(page, entry).click();
}

const SCREENS: Screen[] = [
  {
    name: 'force update',
    // The version is set before the first load, so the app already meets it when it starts.
    open: async (page, control) => {
      await control.setVersion('9.9.9');
      await page.goto('/');
      await expect(page.getByRole('button').first()).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'request-password dialog',
    open: async (page) => {
      await openSignIn(page);
      await button(page, 'REQUEST PASSWORD').click();
      await expect(page.getByRole('dialog', { name: 'Request Password' })).toBeVisible();
    },
  },
  { name: 'dashboard', open: (page) => signIn(page) },
  {
    name: 'dashboard other-menu',
    open: async (page) => {
      await signIn(page);
      await button(page, 'Menu lainnya').click();
    },
  },
  {
    name: 'dashboard reminder',
    open: async (page) => {
      await signIn(page, MEMBERS.expired);
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'alert',
    open: async (page) => {
      await fromDashboard(page, 'KEANGGOTAAN');
      await button(page, 'Sign In').click({ timeout: START_TIMEOUT });
      await expect(page.getByRole('alertdialog', { name: 'Perhatian' })).toBeVisible();
    },
  },
  {
    name: 'password gate',
    open: async (page) => {
      await fromDashboard(page, 'KEANGGOTAAN');
      await expect(field(page, 'Password')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'membership hub',
    open: (page) => openHub(page),
  },
  { name: 'personal data', open: (page) => openWizard(page, 0) },
  {
    name: 'address',
    open: async (page) => {
      await openWizard(page, 1);
      await expect(field(page, 'Alamat Lengkap')).toHaveValue(/.+/, { timeout: START_TIMEOUT });
    },
  },
  {
    name: 'licensing data',
    open: async (page) => {
      await openWizard(page, 2);
      await expect(field(page, 'Callsign')).toHaveValue(MEMBERS.active.callsign, {
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'declaration',
    open: async (page) => {
      await openWizard(page, 3);
      await page.getByText('PERNYATAAN', { exact: true }).waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'special-licence data',
    open: async (page) => {
      // The gate leads a special-licence holder to the licence data, not to the hub.
      await fromDashboard(page, 'KEANGGOTAAN', MEMBERS.specialLicence);
      await passGate(page, MEMBERS.specialLicence.password);
      await expect(page.getByText('Callsign Permohonan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'document upload',
    open: async (page) => {
      await openHub(page);
      await button(page, 'Unggah Dokumen').click();
      await expect(page.getByText('Dokumen Perizinan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'dues',
    open: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'unpaid');
      await openHub(page, MEMBERS.active, 'Iuran');
      await button(page, 'Iuran').click();
      await expect(button(page, 'BAYAR')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'renewal',
    open: async (page) => {
      await openHub(page, MEMBERS.honorary, 'Pengajuan Perpanjangan');
      await button(page, 'Pengajuan Perpanjangan').click();
      await expect(button(page, 'Ajukan Perpanjangan')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'member card',
    open: async (page) => {
      await openHub(page);
      await button(page, 'Tanda Anggota').click();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile');
      await expect(page.getByText(MEMBERS.active.fullname, { exact: true })).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'edit profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile');
      await button(page, 'Edit Profile').click({ timeout: START_TIMEOUT });
      await expect(field(page, 'Password Lama')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await fromDashboard(page, 'PESAN');
      await expect(page.getByText('Selamat datang di aplikasi KALUMA').first()).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'message',
    open: async (page) => {
      await fromDashboard(page, 'PESAN');
      await page
        .getByText('Selamat datang di aplikasi KALUMA')
        .first()
        .click({ timeout: START_TIMEOUT });
      await expect(page.getByText('Terima kasih telah menggunakan aplikasi').last()).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await fromDashboard(page, 'BERITA');
      await page.getByText('KALUMA Gelar Musyawarah').first().waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'article',
    open: async (page) => {
      await fromDashboard(page, 'BERITA');
      await page.getByText('KALUMA Gelar Musyawarah').first().click({ timeout: START_TIMEOUT });
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'organisation',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Pengurus').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'organisation board',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Pengurus').click({ timeout: START_TIMEOUT });
      await expect(page.getByText(': Ir. Soedarmo Hadi')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'organisation document',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'AD/ART').click({ timeout: START_TIMEOUT });
      await button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga').click({
        timeout: START_TIMEOUT,
      });
      await button(page, 'Download Dokumen').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'links',
    open: async (page) => {
      await fromDashboard(page, 'TAUTAN');
      await button(page, 'Band Plan').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'FAQ',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KONTAK').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'FAQ answer',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KEANGGOTAAN').click({ timeout: START_TIMEOUT });
      await button(page, 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?').click({
        timeout: START_TIMEOUT,
      });
      await expect(page.getByText('Unduh aplikasi KALUMA', { exact: false })).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'contacts',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KONTAK').click({ timeout: START_TIMEOUT });
      await expect(page.getByText('(021) 5551 2345')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'callbook',
    open: async (page) => {
      await fromDashboard(page, 'CALLBOOK');
      await expect(button(page, 'Scan QR')).toBeVisible();
    },
  },
  {
    name: 'callbook result',
    open: async (page) => {
      await fromDashboard(page, 'CALLBOOK');
      await field(page, 'Callsign').fill(MEMBERS.pending.callsign);
      await button(page, 'CARI CALLSIGN').click();
      await expect(page.getByText(MEMBERS.pending.fullname).first()).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'first-password screen',
    open: async (page, control) => {
      await control.fault({
        endpoint: 'GET /api/member/menu',
        body: menuNaming('KeanggotaanPassword'),
      });
      await openHub(page, MEMBERS.active, NAMED_ROW);
      await button(page, NAMED_ROW).click();
      // Its own field, over the gate's.
      await expect(field(page, 'Password').last()).toBeVisible({ timeout: START_TIMEOUT });
      await expect(field(page, 'Password')).toHaveCount(2);
    },
  },
  {
    name: 'dues information page',
    open: async (page, control) => {
      await control.fault({
        endpoint: 'GET /api/member/menu',
        body: menuNaming('IuranPembayaran'),
      });
      await openHub(page, MEMBERS.active, NAMED_ROW);
      await button(page, NAMED_ROW).click();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'payment page',
    open: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'unpaid');
      await openHub(page, MEMBERS.active, 'Iuran');
      await button(page, 'Iuran').click();
      await button(page, 'BAYAR').click({ timeout: START_TIMEOUT });
      await page
        .frameLocator('iframe[title="Halaman pembayaran"]')
        .last()
        .getByRole('button', { name: 'Bayar', exact: true })
        .waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'payment notice',
    open: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'waiting');
      await openHub(page, MEMBERS.active, 'Iuran');
      await button(page, 'Iuran').click();
      await page
        .frameLocator('iframe[title="Halaman pembayaran"]')
        .last()
        .getByRole('heading', { name: 'Menunggu Pembayaran' })
        .waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'payment receipt',
    open: async (page, control) => {
      await control.setBill(MEMBERS.active.callsign, 'paid');
      await openHub(page, MEMBERS.active, 'Bukti Pembayaran');
      await button(page, 'Bukti Pembayaran').click();
      await expect(page.getByText('Terimakasih Telah Melakukan Pembayaran!')).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'member card from the profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile');
      await button(page, 'TANDA ANGGOTA').click({ timeout: START_TIMEOUT });
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'special-licence profile',
    open: async (page) => {
      await fromDashboard(page, 'Profile', MEMBERS.specialLicence);
      await expect(page.getByText('Profile IAR Khusus').first()).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'empty inbox',
    open: async (page, control) => {
      await control.fault({ endpoint: 'GET /api/message', body: okAnswer([]) });
      await fromDashboard(page, 'PESAN');
      await expect(page.getByText('Anda tidak memiliki pesan masuk saat ini')).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'organisation list',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'AD/ART').click({ timeout: START_TIMEOUT });
      await button(page, 'Anggaran Dasar dan Anggaran Rumah Tangga').waitFor({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'galleries',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Galeri').click({ timeout: START_TIMEOUT });
      await button(page, 'Munas KALUMA 2026').waitFor({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'gallery photos',
    open: async (page) => {
      await fromDashboard(page, 'ORGANISASI');
      await button(page, 'Galeri').click({ timeout: START_TIMEOUT });
      await button(page, 'Munas KALUMA 2026').click({ timeout: START_TIMEOUT });
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'link page',
    open: async (page) => {
      await fromDashboard(page, 'TAUTAN');
      await button(page, 'Band Plan').click({ timeout: START_TIMEOUT });
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: START_TIMEOUT });
    },
  },
  {
    name: 'FAQ questions',
    open: async (page) => {
      await fromOtherMenu(page, 'Bantuan');
      await button(page, 'KEANGGOTAAN').click({ timeout: START_TIMEOUT });
      await button(page, 'BAGAIMANA CARA MENJADI ANGGOTA KALUMA?').waitFor({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'callbook not found',
    open: async (page) => {
      await fromDashboard(page, 'CALLBOOK');
      await field(page, 'Callsign').fill('YZ9ZZZ');
      await button(page, 'CARI CALLSIGN').click();
      await expect(
        page.getByText('Mohon maaf, Anggota yang anda cari tidak ditemukan'),
      ).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'maintenance',
    open: async (page, control) => {
      await control.setVersion('1.0.6', true);
      await page.goto('/');
      await expect(page.getByText(/sedang dalam perbaikan/)).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'first splash',
    open: async (page, control) => {
      // The answer is held back, so the splash stays while it is checked.
      await control.fault({ endpoint: 'GET /api/apps/version', delayMs: 60_000 });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'KALUMA' })).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
  },
  {
    name: 'second splash',
    open: async (page) => {
      // Its 1000 ms are held: its timer runs on a clock that stops once it is drawn. The
      // page's later timers are the browser's own again (the checks need them).
      await page.context().addInitScript(() => {
        Object.assign(window, {
          __ownTimers: { setTimeout, clearTimeout, setInterval, clearInterval },
        });
      });
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'ZEFRA' })).toBeVisible({
        timeout: START_TIMEOUT,
      });
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await page.evaluate(() => {
        Object.assign(window, (window as unknown as { __ownTimers: object }).__ownTimers);
      });
    },
  },
  {
    name: 'offline start: the alert',
    open: async (page) => {
      await startOffline(page);
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: START_TIMEOUT });
    },
  },
  {
    name: 'offline start: the kept card offered',
    open: async (page) => {
      await startOffline(page);
      await page.getByRole('alertdialog').getByRole('button').click({ timeout: START_TIMEOUT });
      await button(page, 'LIHAT KARTU TERSIMPAN').waitFor();
    },
  },
  {
    name: 'offline start: the kept card',
    open: async (page) => {
      await startOffline(page);
      await page.getByRole('alertdialog').getByRole('button').click({ timeout: START_TIMEOUT });
      await button(page, 'LIHAT KARTU TERSIMPAN').click();
      await page.getByRole('alertdialog').getByRole('button').click({ timeout: START_TIMEOUT });
      await expect(page.getByText('Kartu tersimpan', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await fromOtherMenu(page, 'Tentang Aplikasi');
      await expect(page.getByText('PT. Mardeko', { exact: true })).toBeVisible();
    },
  },
];

/**
 * Every problem on the reachable part of the page: at each text scale, then at the narrow
 * window with the reflow checks.
 */
async function audit(page: Page): Promise<string[]> {
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  const found: string[] = [];
  const check = async (label: string, extra?: () => Promise<string[]>) => {
    await markFront(page, true);
    try {
      const problems = [
        ...(await axeFindings(page)),
        ...(await controlsAndClipping(page)),
        ...(extra ? await extra() : []),
      ];
      found.push(...problems.map((problem) => `${label} ${problem}`));
    } finally {
      await markFront(page, false);
    }
  };
  try {
    for (const scale of SCALES) {
      await scaleText(page, scale);
      await check(`x${scale}`);
    }
  } finally {
    await scaleText(page, 1);
  }
  const wide = page.viewportSize();
  await page.setViewportSize(NARROW);
  try {
    // The screens lay themselves out again for the new width.
    await page.waitForTimeout(300);
    await check(`${NARROW.width}px`, () => reflowProblems(page));
  } finally {
    if (wide) await page.setViewportSize(wide);
  }
  return found;
}

// Registers one test per screen while the module loads, so a failing screen does not keep the
// others from being checked.
for (const screen of SCREENS) {
  test(`${screen.name}: contrast and whole text at text scale ${SCALES.join(' and ')}`, async ({
    page,
    control,
  }) => {
    await screen.open(page, control);
    // Comparing with an empty list, not a count, makes a failure print each problem found.
    expect(await audit(page)).toEqual([]);
  });
}

test('the checks find a faint text, field, placeholder and icon, a picture without text, cut text, and at the narrow window what runs out or overlaps, in the front dialog', async ({
  page,
  control: _control,
}) => {
  // A dialog made to fail every check, over the sign-in screen: a check that sees nothing
  // shows up here, and so does one that looks under the dialog.
  await openSignIn(page);
  await page.evaluate((picture) => {
    const probe = document.createElement('div');
    probe.setAttribute('role', 'dialog');
    probe.setAttribute('aria-modal', 'true');
    probe.setAttribute('aria-label', 'Uji');
    probe.style.cssText = 'position:fixed;inset:0;background:#fff;padding:8px;z-index:9';
    probe.innerHTML =
      '<style>#uji-kolom::placeholder { color: #bbb }</style>' +
      '<p style="color:#aaa;font-size:14px">Teks pudar</p>' +
      '<input aria-label="Kolom pudar" style="border:1px solid #ddd;background:#fff">' +
      '<input id="uji-kolom" aria-label="Kolom" placeholder="Isi di sini" style="border:1px solid #000">' +
      '<div role="button" aria-label="Ikon pudar" style="font-family:Ionicons;color:#ccc;width:44px;height:44px">\uf101</div>' +
      `<img src="${picture}" style="width:20px;height:20px">` +
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Nama yang panjang sekali</div>' +
      '<div style="width:90px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Keterangan yang terlalu panjang untuk dua baris</div>' +
      '<div style="height:20px;overflow:hidden"><div style="font-size:14px;line-height:18px;width:90px">Teks dalam kotak yang terlalu rendah</div></div>' +
      '<div style="font-size:14px;white-space:nowrap">Satu baris yang tidak mau pindah baris di jendela sempit</div>' +
      '<div style="position:relative;font-size:14px"><div>Teks di bawah</div><div style="position:absolute;top:4px;left:12px">Teks yang menimpa</div></div>';
    document.body.append(probe);
  }, KEPT_PICTURE);
  const found = await audit(page);
  const expected = (label: string) => [
    expect.stringMatching(
      new RegExp(`^${label} color-contrast contrast "Teks pudar": #aaaaaa on #ffffff 2\\.32:1`),
    ),
    `${label} image-alt violation "img": Element does not have an alt attribute`,
    expect.stringMatching(
      new RegExp(`^${label} color-contrast undecided contrast "Teks di bawah": .*bgOverlap\\)$`),
    ),
    `${label} field "Kolom pudar": border #dddddd on #ffffff 1.36:1, needs 3:1`,
    `${label} placeholder "Isi di sini": #bbbbbb on #ffffff 1.92:1, needs 4.5:1`,
    `${label} icon button "Ikon pudar": icon #cccccc on #ffffff 1.61:1, needs 3:1`,
    `${label} cut text "Nama yang panjang sekali": ellipsis`,
    `${label} cut text "Keterangan yang terlalu panjang untuk du": ellipsis`,
    `${label} cut text "Teks dalam kotak yang terlalu rendah": by its box (y)`,
  ];
  expect(found).toEqual([
    ...SCALES.flatMap((scale) => expected(`x${scale}`)),
    ...expected('320px'),
    expect.stringMatching(/^320px "Nama yang panjang sekali" cuts: \d+ px of content in 60$/),
    '320px text "Satu baris yang tidak mau pind" is cut by the window',
    '320px text "Teks di bawah" and text "Teks yang menimpa" overlap',
  ]);
});
