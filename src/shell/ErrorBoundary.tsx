/*
 * Replaces the children with a short apology and a button once one of them throws while rendering.
 * The `failed` flag alone decides which of the two is drawn: React sets it through
 * `getDerivedStateFromError`, and the button clears it and calls `onRecover`. Errors thrown in
 * event handlers or in asynchronous code do not reach a React error boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/utils/logger';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

interface Props {
  children: ReactNode;
  /** Where "Kembali ke Beranda" leads. */
  onRecover: () => void;
}

/** Catches what no screen foresaw and offers a way back instead of a blank app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Called while React is still rendering, so it must stay free of side effects; the logging waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog('unexpected error', { message: error.message, stack: info.componentStack });
  }

  private recover = () => {
    // Without this reset the apology would stay up after `onRecover`, as a mounted boundary keeps
    // its state. If the children throw again, the flag is simply set again.
    this.setState({ failed: false });
    this.props.onRecover();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <Text preset="heading">Terjadi kesalahan</Text>
        <Text style={styles.text}>Maaf, halaman ini tidak dapat ditampilkan.</Text>
        <Pressable accessibilityRole="button" onPress={this.recover} style={styles.button}>
          <Text preset="button">Kembali ke Beranda</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.white,
  },
  text: { color: colors.muted, marginTop: spacing.sm, textAlign: 'center' },
  button: {
    marginTop: spacing.xxl,
    minHeight: TOUCH_MIN,
    paddingHorizontal: spacing.xxl,
    justifyContent: 'center',
    backgroundColor: colors.dark,
    borderRadius: 4,
  },
});
