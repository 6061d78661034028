/** Undoes a brightness change; calling it more than once does nothing more. */
export type RestoreBrightness = () => void;

/** What both variants of the brightness module offer. */
export interface BrightnessControl {
  /** Raises the app window to full brightness until the returned function is called. */
  maxBrightness(): RestoreBrightness;
  /** Keeps the app window at full brightness while the calling component is mounted. */
  useMaxBrightness(): void;
}
