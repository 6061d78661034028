import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { loadable, type Loadable } from '@/utils/loadable';

import type { ScreenModule } from './screenTable';

// Screens take their navigation props; the loader does not care about their shape.
export type LazyScreen = Loadable<ComponentType<any>>;

/**
 * A screen whose code arrives on first use; a blank page stands in while it loads. Once
 * the code is there the screen draws at once.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  return loadable(load, <View style={styles.blank} />);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
