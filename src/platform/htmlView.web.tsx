import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useWindowDimensions } from 'react-native';

import { colors, fonts } from '@/theme';
import { debugLog } from '@/utils/logger';

import { isSafeLink, plainText } from './htmlRules';
import type { HtmlViewProps } from './htmlView.types';
import { openUrl } from './openUrl';

export type { HtmlViewProps } from './htmlView.types';

type Purifier = typeof import('./htmlPurify');

// The sanitiser (DOMPurify) is needed by no first screen: it is a chunk of its own, fetched
// while a screen that opens one showing HTML is in front (see the screen table), or on first
// use.
let purifier: Purifier | undefined;
let arriving: Promise<void> | undefined;
/** The last fetch of the sanitiser failed: bodies show their text without markup meanwhile. */
let unavailable = false;

/** Starts fetching the sanitiser's code, once; resolves when it is in (or failed). */
export function preloadHtmlRenderer(): Promise<void> {
  arriving ??= import('./htmlPurify').then(
    (module) => {
      purifier = module;
      unavailable = false;
    },
    (error: Error) => {
      debugLog('html sanitiser not loaded', error.message);
      unavailable = true;
      // The next body asks again.
      arriving = undefined;
    },
  );
  return arriving;
}

/** On the phone the bodies below it share one render engine; the browser needs none. */
export function HtmlGroup({ children }: { children: ReactNode }) {
  return children;
}

// The look the bodies have had with the renderer that the phone keeps: the app's text (none
// of the text styles around the body carries into it), paragraphs 8 apart, headings as plain
// lines, lists without indent, their markers in the line, links in the link colour, bold in the
// bold face, pictures as blocks.
const body: CSSProperties = {
  fontFamily: fonts.medium,
  fontSize: 14,
  lineHeight: '21px',
  fontWeight: 'normal',
  fontStyle: 'normal',
  letterSpacing: 'normal',
  textAlign: 'left',
  textTransform: 'none',
  whiteSpace: 'normal',
  color: colors.text,
  overflowWrap: 'break-word',
  userSelect: 'none',
  width: '100%',
};

const DRESSED = 'p, a, b, strong, img, h1, h2, h3, h4, h5, h6, ul, ol';

/** Gives the markup's elements the look of the app's bodies; pictures at most `pictureWidth`. */
function dress(fragment: DocumentFragment, pictureWidth: number): void {
  for (const element of fragment.querySelectorAll<HTMLElement>(DRESSED)) {
    const style = element.style;
    switch (element.tagName.toLowerCase()) {
      case 'p':
        style.marginTop = '0';
        style.marginBottom = '8px';
        break;
      case 'a':
        if (!style.color) style.color = colors.link;
        break;
      case 'img':
        style.display = 'block';
        style.maxWidth = `min(100%, ${pictureWidth}px)`;
        style.height = 'auto';
        break;
      case 'b':
      case 'strong':
        style.fontFamily = fonts.bold;
        break;
      case 'ul':
      case 'ol':
        // The phone's bullet and its narrow gap; numbers as they are.
        if (element.tagName.toLowerCase() === 'ul') style.listStyleType = '"• "';
        style.margin = '0';
        style.paddingLeft = '0';
        style.listStylePosition = 'inside';
        break;
      default:
        style.margin = '0';
        style.fontSize = 'inherit';
        if (!style.fontWeight) style.fontWeight = 'inherit';
    }
  }
}

function positive(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The markup's nodes, or its plain text when it cannot be read. */
function markupOf(purify: Purifier, html: string, pictureWidth: number): DocumentFragment {
  try {
    const fragment = purify.purifyHtml(html);
    dress(fragment, pictureWidth);
    return fragment;
  } catch (error) {
    debugLog('html not sanitised', error instanceof Error ? error.message : error);
    const fallback = document.createDocumentFragment();
    fallback.append(plainText(html));
    return fallback;
  }
}

/**
 * A press on a link of the markup: an allowed address goes to the system, nothing else does.
 * As a pressed text of the app, the link takes the press: what the body sits in (the inbox's
 * row) does not get it.
 */
function followLink(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  event.stopPropagation();
  const address = anchor.getAttribute('href');
  if (address && isSafeLink(address)) void openUrl(address);
}

/**
 * The sanitiser once it is in; a body drawn before then draws again when it arrives, or, when
 * its code could not be fetched, shows the text alone ('unavailable').
 */
function usePurifier(): Purifier | 'unavailable' | undefined {
  const [loaded, setLoaded] = useState<Purifier | 'unavailable' | undefined>(purifier);
  useEffect(() => {
    if (loaded && loaded !== 'unavailable') return;
    let live = true;
    void preloadHtmlRenderer().then(() => {
      if (live) setLoaded(purifier ?? (unavailable ? 'unavailable' : undefined));
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * Server HTML in the browser, drawn as the page's own elements: sanitised by DOMPurify with
 * the phone's rules (no script, style sheet, frame or plug-in, no event handler, only http,
 * https, mailto and tel links), pictures at most `maxImageWidth` wide (the window's width by
 * default) and never wider than the body. Links open through the system as on the phone.
 * Until the sanitiser's code has arrived the space stays empty; once it has, every body draws
 * at once. Where it cannot be fetched, the body shows its text without markup.
 */
export const HtmlView = memo(function HtmlView({ html, maxImageWidth }: HtmlViewProps) {
  const window = useWindowDimensions();
  const purify = usePurifier();
  const text = typeof html === 'string' ? html : '';
  const pictureWidth = positive(maxImageWidth) ?? window.width;
  const markup = useMemo(
    () =>
      text.trim() === '' || !purify || purify === 'unavailable'
        ? undefined
        : markupOf(purify, text, pictureWidth),
    [purify, text, pictureWidth],
  );
  const host = useRef<HTMLDivElement>(null);
  // Before the frame is drawn: the body shows with the rest of the screen.
  useLayoutEffect(() => {
    if (host.current && markup) host.current.replaceChildren(markup.cloneNode(true));
  }, [markup]);
  // Without the sanitiser's code, the text without markup (React draws it as text only).
  if (purify === 'unavailable' && text.trim() !== '')
    return <div style={body}>{plainText(text)}</div>;
  if (!markup) return null;
  return <div ref={host} style={body} onClick={followLink} />;
});
