/** Server HTML drawn with native views; see `htmlRenderer` for what is dropped and why. */
export { cleanElement, HtmlGroup, HtmlView, plainText } from './htmlRenderer';
export type { HtmlViewProps } from './htmlView.types';

/** The renderer is part of the phone's bundle: nothing to fetch. */
export function preloadHtmlRenderer(): Promise<void> {
  return Promise.resolve();
}
