import { lazy, memo, Suspense, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { debugLog } from '@/services/logger';
import { colors, fonts } from '@/theme';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

// The renderer and its HTML parser are by far the largest code of the web build, and no
// first screen needs them: they are a chunk of their own, fetched in the background soon
// after start (well before any screen that shows HTML can open) or on first use.
type Renderer = ComponentType<HtmlViewProps>;
let pending: Promise<{ default: Renderer }> | undefined;
const loadRenderer = () =>
  (pending ??= import('./htmlRenderer').then(
    (module) => ({ default: module.HtmlView as Renderer }),
    // A chunk that cannot be fetched still shows the text, without markup.
    (error: Error) => {
      debugLog('html renderer not loaded', error.message);
      return { default: PlainHtml as Renderer };
    },
  ));

const Lazy = lazy<Renderer>(loadRenderer);

if (typeof window !== 'undefined' && process.env.NODE_ENV !== 'test') {
  setTimeout(() => void loadRenderer(), 2500);
}

function PlainHtml({ html }: HtmlViewProps) {
  const text = typeof html === 'string' ? html : '';
  const plain = text
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return plain ? <Text style={styles.plain}>{plain}</Text> : null;
}

/**
 * Server HTML in the browser: the same renderer as on the phone (scripts never run), its
 * code loaded on demand. Until it has arrived the space stays empty.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
});

const styles = StyleSheet.create({
  plain: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
