import { Component, createContext, memo, useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type TRenderEngineConfig,
} from 'react-native-render-html';

import { colors, fonts } from '@/theme';
import { useScreenWidth } from '@/ui/PhoneColumn';

import { cleanElement, DROPPED_TAGS, plainText } from './htmlSanitizer';
import type { HtmlViewProps } from './htmlView.types';

export { cleanElement, plainText } from './htmlSanitizer';
export type { HtmlViewProps } from './htmlView.types';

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

const textProps = { selectable: false };

// The render engine's settings are the same for every body (what is dropped, fonts, styles),
// so one engine serves all bodies below an `HtmlGroup`: building it (style tables, element
// models) is the costly part of a body's first draw.
const engineConfig: TRenderEngineConfig = {
  ignoredDomTags: DROPPED_TAGS,
  domVisitors,
  systemFonts,
  baseStyle,
  tagsStyles,
};

const InGroup = createContext(false);

/**
 * One render engine for every `HtmlView` below it, e.g. a list of message bodies; a body
 * outside a group builds its own.
 */
export function HtmlGroup({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider {...engineConfig}>
      <InGroup.Provider value>{children}</InGroup.Provider>
    </TRenderEngineProvider>
  );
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
 * Server HTML drawn with native views. Scripts never run: script, style, frame and
 * plug-in tags go with their content, event attributes go, and links keep only http,
 * https, mailto and tel addresses. Pictures are at most `maxImageWidth` wide
 * (the window width by default); unknown tags keep their text; empty or broken
 * markup draws nothing rather than failing.
 */
export const HtmlView = memo(function HtmlView({
  html,
  maxImageWidth,
  contentWidth,
}: HtmlViewProps) {
  const grouped = useContext(InGroup);
  const screenWidth = useScreenWidth();
  const text = typeof html === 'string' ? html : '';
  const width = positive(contentWidth) ?? screenWidth;
  const pictureWidth = positive(maxImageWidth) ?? screenWidth;
  const embeddedWidth = useCallback(
    (available: number, tagName: string) =>
      tagName === 'img' ? Math.min(pictureWidth, available || pictureWidth) : available,
    [pictureWidth],
  );
  if (text.trim() === '') return null;
  const body = (
    <RenderHTMLConfigProvider computeEmbeddedMaxWidth={embeddedWidth} defaultTextProps={textProps}>
      <RenderHTMLSource source={{ html: text }} contentWidth={width} />
    </RenderHTMLConfigProvider>
  );
  return <Guard html={text}>{grouped ? body : <HtmlGroup>{body}</HtmlGroup>}</Guard>;
});

function positive(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

const styles = StyleSheet.create({
  fallback: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
