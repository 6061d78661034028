import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colors, fonts, fontSizes, spacing } from '@/theme';

/** The notices' library, for `showToast`. */
export { Toast };

/** The notice: warning colour and icon, the app's font, and the whole text however long. */
export function WarningToast({ text1, onPress }: { text1?: string; onPress?: () => void }) {
  return (
    <BaseToast
      testID="toast-warning"
      text1={text1}
      onPress={onPress}
      // 0: as many lines as the text needs, never cut with an ellipsis.
      text1NumberOfLines={0}
      style={styles.box}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      renderLeadingIcon={() => (
        <View style={styles.icon}>
          <Ionicons name="warning" size={22} color={colors.warning} />
        </View>
      )}
    />
  );
}

// Drawn only while shown: the library keeps its hidden notice below the screen (of its
// first type, "success", before any notice), where the browser's Tab key and a screen
// reader would still reach it. The app shows warnings alone; the library's own types draw
// nothing.
const nothing = () => null;
const config: ToastConfig = {
  warning: ({ text1, onPress, isVisible }) =>
    isVisible ? <WarningToast text1={text1} onPress={onPress} /> : null,
  success: nothing,
  error: nothing,
  info: nothing,
};

/** Where the notices are drawn; placed once at the root. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  box: {
    height: 'auto',
    minHeight: 60,
    width: '92%',
    maxWidth: 440,
    borderLeftColor: colors.warning,
    backgroundColor: colors.white,
  },
  content: { paddingVertical: spacing.sm, paddingLeft: spacing.sm, paddingRight: spacing.lg },
  icon: { justifyContent: 'center', paddingLeft: spacing.md },
  text: {
    fontFamily: fonts.medium,
    fontWeight: 'normal',
    fontSize: fontSizes.sm,
    lineHeight: 18,
    color: colors.text,
    marginBottom: 0,
  },
});
