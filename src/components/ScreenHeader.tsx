import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme';
import { IconButton, Text } from '@/ui';

export type ScreenHeaderProps =
  | {
      /**
       * The screen's own red bar: back arrow, title and a control on the right; without a
       * title, back arrow or control, the empty bar of the sign-in pages. A root screen,
       * which has no way back, may put its own control on the left instead.
       */
      variant: 'red';
      title?: string;
      onBack?: () => void;
      left?: ReactNode;
      right?: ReactNode;
    }
  | {
      /**
       * A slim white bar with the back arrow alone, for screens opened without a top bar
       * whose way out is the hardware back button: a browser has none.
       */
      variant: 'back';
      onBack: () => void;
    }
  | {
      /** Only the red status-bar strip, for screens that draw no header at all. */
      variant: 'status';
    };

/**
 * The one header of the app's screens. Every variant but `back` paints the status-bar
 * area red with light content; a back arrow is a button named "Kembali".
 */
export function ScreenHeader(props: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  if (props.variant === 'back') {
    return (
      <View style={styles.backBar}>
        <IconButton label="Kembali" icon="arrow-back" onPress={props.onBack} />
      </View>
    );
  }
  if (props.variant === 'status') {
    return (
      <View style={{ height: insets.top, backgroundColor: colors.red }}>
        <StatusBar style="light" />
      </View>
    );
  }
  const { title, onBack, left, right } = props;
  return (
    <View style={[styles.red, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <IconButton label="Kembali" icon="arrow-back" color={colors.white} onPress={onBack} />
          ) : (
            left
          )}
        </View>
        {title ? (
          // The title wraps rather than cut off: large system text must still show it whole.
          <Text preset="heading" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          <View style={styles.title} />
        )}
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  red: { backgroundColor: colors.red },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.white },
  backBar: { flexDirection: 'row', paddingHorizontal: spacing.xs, backgroundColor: colors.white },
});
