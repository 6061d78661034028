import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { colors, fonts } from '@/theme';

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
