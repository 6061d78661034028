export interface QrScannerProps {
  /** The decoded text of each QR code read; a code held in view is reported once. */
  onRead: (text: string) => void;
  /** Draw the viewfinder frame; the two frame colours matter only when it is drawn. */
  showFrame?: boolean;
  /** Colour of the laser line across the view. */
  laserColor?: string;
  /** Colour of the frame's corner marks. */
  frameColor?: string;
  /** Colour of the frame's outline. */
  borderColor?: string;
  /** When given, a close button ("Tutup") calls it: browsers have no hardware back. */
  onClose?: () => void;
  testID?: string;
}

/** How long the same text keeps being treated as one read while the code stays in view. */
export const REPEAT_WINDOW_MS = 1500;

/**
 * A filter of decoded texts: true for a text to report, false for a repeat of the text
 * last reported that was seen again within `windowMs`. Cameras decode the same code in
 * frame after frame; this turns that stream into one read per code.
 */
export function newRepeatFilter(
  windowMs = REPEAT_WINDOW_MS,
): (text: string, now: number) => boolean {
  let last: { text: string; seenAt: number } | undefined;
  return (text, now) => {
    if (last && last.text === text && now - last.seenAt < windowMs) {
      last.seenAt = now;
      return false;
    }
    last = { text, seenAt: now };
    return true;
  };
}
