export interface HtmlViewProps {
  /** HTML from the server; scripts never run. */
  html: string;
  /** Widest a picture may be drawn; defaults to the window width. */
  maxImageWidth?: number;
  /** Width available to the text; defaults to the window width. */
  contentWidth?: number;
}
