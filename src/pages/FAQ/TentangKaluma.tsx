import { Image, StyleSheet, View } from 'react-native';

import { LoadRetry, Screen, SpacingStyles } from '@/components';
import { useLoad } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { getAppVersion } from '@/services/operations/information';
import { appVersionOf } from '@/services/records/appVersion';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

const logo = require('./assets/ic_logo_kaluma.png');

/** The four paragraphs about the app, each ending in a blank. */
export const PARAGRAPHS = [
  'Aplikasi Keanggotaan KALUMA adalah aplikasi untuk pendaftaran dan perpanjangan keanggotaan, serta membantu anggota KALUMA untuk mengetahu informasi mengenai status keanggotaan mereka. ',
  'Anda akan memperoleh Tanda Anggota KALUMA pada Aplikasi Keanggotaan KALUMA dengan nomor anggota yang dilengkapi kode QR sebagai identitas Anggota KALUMA yang sah. ',
  'Aplikasi Keanggotan KALUMA juga membantu Anda untuk menemukan informasi anggota KALUMA lainnya (callbook) dan informasi/berita artikel mengenai KALUMA dalam satu aplikasi. ',
  'Anda juga dapat memperbaharui informasi pribadi Anda dan mengubah kita sandi di aplikasi ini. ',
];

/**
 * About the app: what it is, the version the server announces (not the compiled-in one)
 * and who built it. Works without the store and without a token.
 */
export default function TentangKaluma(_props: ScreenProps<'TentangKaluma'>) {
  // No loading indicator: the version line shows "0.0.0" until an answer, and a failure
  // (its alert shown) keeps what it showed.
  const version = useLoad((done) => getAppVersion(done), { pick: appVersionOf });
  const loadVersion = version.reload;

  return (
    <Screen
      title="Tentang Aplikasi"
      topBar
      preset="list"
      testID="tentang-kaluma"
      contentContainerStyle={styles.content}
      onRefresh={loadVersion}
    >
      <View style={styles.heading}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo KALUMA"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headingTexts}>
          <Text preset="subheading">Aplikasi Keanggotaan KALUMA</Text>
          <Text preset="label" style={styles.muted} numberOfLines={1}>
            {version.data?.version || '0.0.0'}
          </Text>
          <Text preset="label" style={styles.muted} numberOfLines={1}>
            PT. Mardeko
          </Text>
        </View>
      </View>
      <LoadRetry load={version} />
      <View style={SpacingStyles.underline} />
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
          {'\n'}
        </Text>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.xs,
  },
  logo: { width: 72, height: 72 },
  headingTexts: { flex: 1 },
  muted: { marginTop: spacing.xxs, color: colors.muted },
  paragraph: { marginTop: spacing.sm, lineHeight: 22 },
});
