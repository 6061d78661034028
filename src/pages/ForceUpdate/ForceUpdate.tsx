import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ActionButton, Screen, ScreenHeader } from '@/components';
import { Config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { openUrl } from '@/platform/openUrl';
import { isMaintenance } from '@/services/versionGate';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

const picture = require('./assets/ic_update.png');

export const MAINTENANCE_MESSAGE =
  'Aplikasi KALUMA sedang dalam perbaikan. mohon coba beberapa saat lagi';
export const UPDATE_MESSAGE =
  'Silahkan update aplikasi KALUMA! Aplikasi KALUMA tidak dapat diakses apabila belum diupdate. klik tombol dibawah untuk update aplikasi.';

/**
 * The end of the road for a build the server refuses: an update notice with a way to
 * the store page, or a maintenance notice with no control at all.
 */
export default function ForceUpdate({ route }: ScreenProps<'ForceUpdate'>) {
  const maintenance = isMaintenance(route.params?.maintenance);

  // A store page that cannot be opened changes nothing: the notice stays as it is.
  const onUpdate = () => {
    void openUrl(Config.STORE_URL);
  };

  return (
    <Screen>
      {/* The status bar keeps the app's red behind its light icons. */}
      <ScreenHeader variant="status" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text preset="title" style={styles.title} accessibilityRole="header">
          {`${maintenance ? 'Pemeliharaan' : 'Update'} Aplikasi Kaluma!`}
        </Text>
        <Text style={styles.message}>{maintenance ? MAINTENANCE_MESSAGE : UPDATE_MESSAGE}</Text>
        {maintenance ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Update Sekarang"
            onPress={onUpdate}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <ActionButton btnText="Update Sekarang" />
          </Pressable>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingTop: 48,
    paddingBottom: spacing.huge,
  },
  picture: { width: 260, height: 222 },
  title: { marginTop: 28, textAlign: 'center' },
  message: { marginTop: 14, color: colors.muted, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 36, alignSelf: 'stretch' },
  pressed: { opacity: 0.8 },
});
