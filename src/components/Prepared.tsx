import { Activity, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface PreparedProps<T> {
  /** A load with `prepare` (from `useLoad`). */
  load: { data: T | undefined; upcoming: T | undefined };
  /** What stands until the first answer is shown: the loading, error or empty view. */
  placeholder: ReactNode;
  /**
   * The content for a value. Drawn once out of sight and then shown, so it should bail out
   * of drawing again for the same value (a `memo` component with steady props).
   */
  children: (data: T) => ReactNode;
}

/**
 * Shows a load's content, drawing its first answer out of sight while the screen's pause
 * runs: when the pause ends the content is already built and appears at once. Hidden, it
 * takes no space and reaches neither touches nor assistive technology (`display: none`),
 * and its effects wait until it is shown (React's `Activity`).
 */
export function Prepared<T>({ load, placeholder, children }: PreparedProps<T>) {
  const shown = load.data !== undefined;
  const value = shown ? load.data : load.upcoming;
  return (
    <>
      {value !== undefined ? (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <View style={shown ? styles.shown : styles.hidden}>{children(value)}</View>
        </Activity>
      ) : null}
      {shown ? null : placeholder}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
