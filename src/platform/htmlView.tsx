/** Server HTML drawn with native views; see `htmlRenderer` for what is dropped and why. */
export { cleanElement, HtmlView, plainText } from './htmlRenderer';
export type { HtmlViewProps } from './htmlView.types';
