import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { colors, fonts } from '@/theme';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

// The renderer never runs scripts; these go before rendering so that nothing active
// (frames, plug-ins, style sheets that could hide or overlay content) reaches the screen.
const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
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

// Tags the renderer would draw as nothing (with their text) although they hold text.
const AS_BLOCK = new Set(['center', 'caption', 'details', 'summary', 'legend', 'fieldset', 'form']);
const AS_INLINE = new Set(['label', 'button', 'font']);

const KNOWN = new Set(Object.keys(defaultHTMLElementModels));
const STRUCTURE = new Set(['html', 'head', 'body', 'title']);

// Address schemes that would run code or smuggle a document when followed or loaded.
const UNSAFE_URL = /^\s*(javascript|vbscript|file|data(?!:image\/(png|jpe?g|gif|webp)[;,])):/i;
const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster'];

/** Strips event handlers and unsafe addresses, and keeps the text of unknown tags. */
export function cleanElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) delete element.attribs[name];
    else if (URL_ATTRIBUTES.includes(lower) && UNSAFE_URL.test(element.attribs[name])) {
      delete element.attribs[name];
    }
  }
  const tag = element.name.toLowerCase();
  if (AS_BLOCK.has(tag)) element.name = 'div';
  // An unknown tag would be dropped with everything in it; its content is drawn instead.
  else if (AS_INLINE.has(tag) || !(KNOWN.has(tag) || STRUCTURE.has(tag))) element.name = 'span';
}

const domVisitors: DomVisitorCallbacks = { onElement: cleanElement };

const systemFonts = [...defaultSystemFonts, fonts.medium, fonts.bold];

const baseStyle: MixedStyleDeclaration = {
  fontFamily: fonts.medium,
  fontSize: 14,
  lineHeight: 21,
  color: colors.text,
};

const tagsStyles: MixedStyleRecord = {
  a: { color: colors.link },
  p: { marginTop: 0, marginBottom: 8 },
  b: { fontFamily: fonts.bold },
  strong: { fontFamily: fonts.bold },
};

/** The markup as plain text, for when the renderer cannot cope with it. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

class Guard extends Component<{ html: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidUpdate(previous: { html: string }) {
    if (previous.html !== this.props.html && this.state.failed) this.setState({ failed: false });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <Text style={styles.fallback}>{plainText(this.props.html)}</Text>;
  }
}

/**
 * Server HTML drawn with native views. Scripts never run: script, frame and plug-in
 * tags and event attributes are dropped. Pictures are at most `maxImageWidth` wide
 * (the window width by default); unknown tags keep their text; empty or broken
 * markup draws nothing rather than failing.
 */
export const HtmlView = memo(function HtmlView({
  html,
  maxImageWidth,
  contentWidth,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  const text = typeof html === 'string' ? html : '';
  const width = positive(contentWidth) ?? window.width;
  const pictureWidth = positive(maxImageWidth) ?? window.width;
  if (text.trim() === '') return null;
  return (
    <Guard html={text}>
      <RenderHtml
        source={{ html: text }}
        contentWidth={width}
        computeEmbeddedMaxWidth={(available, tagName) =>
          tagName === 'img' ? Math.min(pictureWidth, available || pictureWidth) : available
        }
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        systemFonts={systemFonts}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        defaultTextProps={{ selectable: false }}
      />
    </Guard>
  );
});

function positive(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

const styles = StyleSheet.create({
  fallback: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
