import { memo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { debugLog } from '@/utils/logger';
import { colors, fonts } from '@/theme';
import { loadable } from '@/utils/loadable';

import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

// The renderer and its HTML parser are by far the largest code of the web build, and no
// first screen needs them: they are a chunk of their own, fetched while a screen that
// opens one showing HTML is in front (see the screen table), or on first use.
type RendererComponent = ComponentType<HtmlViewProps>;
type GroupComponent = ComponentType<{ children: ReactNode }>;
let LoadedGroup: GroupComponent | undefined;
const Renderer = loadable<RendererComponent>(
  () =>
    import('./htmlRenderer').then(
      (module) => {
        LoadedGroup = module.HtmlGroup;
        return { default: module.HtmlView as RendererComponent };
      },
      // A chunk that cannot be fetched still shows the text, without markup.
      (error: Error) => {
        debugLog('html renderer not loaded', error.message);
        return { default: PlainHtml as RendererComponent };
      },
    ),
  null,
);

/** Starts fetching the renderer's code, once; resolves when it is in (or failed). */
export function preloadHtmlRenderer(): Promise<void> {
  return Renderer.preload();
}

/**
 * One render engine for every `HtmlView` below it (see `htmlRenderer`). It takes effect when
 * the renderer's code is in as the group mounts, as it is once prefetched; a group that
 * mounted before stays without, its bodies each building their own, since putting it in
 * later would draw everything below it anew.
 */
export function HtmlGroup({ children }: { children: ReactNode }) {
  const [Group] = useState(() => LoadedGroup);
  return Group ? <Group>{children}</Group> : children;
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
 * code loaded on demand. Until it has arrived the space stays empty; once it has, every
 * body draws at once.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return <Renderer {...props} />;
});

const styles = StyleSheet.create({
  plain: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
