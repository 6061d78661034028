import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// Screens take their navigation props; the loader does not care about their shape.
type Loader = () => Promise<{ default: ComponentType<any> }>;
type LazyScreen = ComponentType<any> & { preload: () => void };

/** A screen whose code arrives on first use; a blank page stands in for the moment it loads. */
export function lazyScreen(load: Loader): LazyScreen {
  let pending: ReturnType<Loader> | undefined;
  const once = () => (pending ??= load());
  const Lazy = lazy(once);
  function Screen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => void once().catch(() => {}) });
}

/** Fetches the screens' code in the background, after the first screen had its turn. */
export function prefetchScreens(screens: { preload?: () => void }[]): void {
  setTimeout(() => screens.forEach((screen) => screen.preload?.()), 1500);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
