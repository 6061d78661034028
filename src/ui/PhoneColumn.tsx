import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

/** The width of the column the app stands in on a wide window: a large phone's. */
export const PHONE_WIDTH = 412;

/**
 * From this window width on the app stands in the column: the width from which Android
 * counts a window as no longer a phone's (tablets, unfolded foldables, desktop windows and
 * a computer's browser). Narrower windows are the phone's own layout, untouched.
 */
export const WIDE_WINDOW = 600;

/** The width the screens have in a window this wide: the window's, or the column's. */
export function columnWidthOf(windowWidth: number): number {
  return windowWidth >= WIDE_WINDOW ? PHONE_WIDTH : windowWidth;
}

/** The width the screens have: what they lay out to instead of the window's width. */
export function useScreenWidth(): number {
  return columnWidthOf(useWindowDimensions().width);
}

/**
 * For a layer that covers the whole window of its own (a modal layer): the style that keeps
 * it in the column on a wide window, nothing on a phone.
 */
export function useColumnLayer(): ViewStyle | undefined {
  return useWindowDimensions().width >= WIDE_WINDOW ? styles.phone : undefined;
}

/**
 * Where the app stands: the whole window on a phone; on a wide window a centred column of a
 * phone's width over the desk colour, which holds everything the app draws (screens,
 * dialogs, alerts, notices). The window's width decides, not the platform, so a tablet or an
 * unfolded phone gets the column too. The tree stays the same at every width, so a window
 * that is made wider or narrower keeps the screens and their state.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  return (
    <View style={[styles.window, wide && styles.desk]}>
      <View testID="phone-column" style={[styles.window, wide && styles.phone]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  desk: { backgroundColor: colors.desk },
  // The column clips what slides beyond it (a carousel's next picture, a notice coming in).
  phone: { width: PHONE_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});
