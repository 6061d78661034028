import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton } from '@/components';
import { Config } from '@/config';
import type { ScreenProps } from '@/navigation';
import { openUrl } from '@/platform/openUrl';
import { isMaintenance } from '@/pages/Splash/versionGate';
import { colors, fonts } from '@/theme';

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
  const insets = useSafeAreaInsets();
  const maintenance = isMaintenance(route.params?.maintenance);

  // A store page that cannot be opened changes nothing: the notice stays as it is.
  const onUpdate = () => {
    void openUrl(Config.STORE_URL);
  };

  return (
    <View style={styles.screen}>
      {/* The status bar keeps the app's red behind its light icons. */}
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header">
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  statusStrip: { backgroundColor: colors.red },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingTop: 48,
    paddingBottom: 40,
  },
  picture: { width: 260, height: 222 },
  title: {
    marginTop: 28,
    color: colors.text,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 22,
    textAlign: 'center',
  },
  message: {
    marginTop: 14,
    color: colors.muted,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: { marginTop: 36, alignSelf: 'stretch' },
  pressed: { opacity: 0.8 },
});
