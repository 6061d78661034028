import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { LoadingOverlay } from './LoadingOverlay';

/** A white screen page; while `loading`, the loading overlay covers it and takes every touch. */
export function Page({ loading = false, children }: { loading?: boolean; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {children}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
