/*
 * Shows a fallback page in place of its children once one of them throws while rendering. React
 * first calls the static method to set `failed`, then `componentDidCatch` to log; the button
 * clears the flag and hands over to `onRecover`. Errors in event handlers or promises don't reach
 * it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/services/logger';
import { colors, fonts, TOUCH_MIN } from '@/theme';

interface Props {
  children: ReactNode;
  /** Where "Kembali ke Beranda" leads. */
  onRecover: () => void;
}

/** Catches what no screen foresaw and offers a way back instead of a blank app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this during rendering, so it only returns state; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    debugLog('unexpected error', { message: error.message, stack: info.componentStack });
  }

  /**
   * An arrow property keeps `this` when passed as `onPress`. Clearing `failed` mounts the children
   * anew, so `onRecover` must lead away from what threw, or the fallback comes straight back.
   */
  private recover = () => {
    this.setState({ failed: false });
    this.props.onRecover();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <Text style={styles.title}>Terjadi kesalahan</Text>
        <Text style={styles.text}>Maaf, halaman ini tidak dapat ditampilkan.</Text>
        <Pressable accessibilityRole="button" onPress={this.recover} style={styles.button}>
          <Text style={styles.buttonText}>Kembali ke Beranda</Text>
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
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontFamily: fonts.medium, fontSize: 20, fontWeight: '700', color: colors.text },
  text: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.muted,
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    minHeight: TOUCH_MIN,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: colors.dark,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontFamily: fonts.medium, fontWeight: '700' },
});
