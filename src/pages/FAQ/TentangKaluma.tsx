import { useCallback, useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SpacingStyles } from '@/components';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { getAppVersion } from '@/services/operations/information';
import { asRecord, bodyOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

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
  const alive = useScreenAlive();
  const [versionRecord, setVersionRecord] = useState<UnknownRecord | undefined>(undefined);

  const loadVersion = useCallback(() => {
    getAppVersion((response) => {
      if (alive()) setVersionRecord(asRecord(bodyOf(response).data));
    }).catch(() => {
      // The operation has shown its alert; the version line keeps what it showed.
    });
  }, [alive]);

  useEffect(() => {
    loadVersion();
  }, [loadVersion]);

  return (
    <ScrollView
      testID="tentang-kaluma"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadVersion} />}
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
          <Text style={styles.appName}>Aplikasi Keanggotaan KALUMA</Text>
          <Text style={styles.muted} numberOfLines={1}>
            {textOr(versionRecord?.version, '0.0.0')}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            PT. Mardeko
          </Text>
        </View>
      </View>
      <View style={SpacingStyles.underline} />
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
          {'\n'}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingBottom: 4 },
  logo: { width: 72, height: 72 },
  headingTexts: { flex: 1 },
  appName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  muted: { marginTop: 2, fontFamily: fonts.medium, fontSize: 14, color: colors.muted },
  paragraph: {
    marginTop: spacing.sm,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
  },
});
