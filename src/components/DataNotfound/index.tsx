import { Image, StyleSheet, Text, View } from 'react-native';

import { useSessionEnding } from '@/models/expiry';
import { colors, fonts } from '@/theme';

const picture = require('./assets/ic_not_found.png');

/**
 * The empty-result view: a picture and `text`, or "Data tidak ditemukan". Hidden while an
 * expired session leads back to sign-in: a list that failed for that reason is not empty.
 */
export function DataNotfound({ text }: { text?: string }) {
  const sessionEnding = useSessionEnding();
  if (sessionEnding) return null;
  return (
    <View style={styles.container}>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{text ? text : 'Data tidak ditemukan'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 140, height: 140 },
  text: {
    marginTop: 12,
    color: colors.muted,
    fontFamily: fonts.medium,
    fontSize: 15,
    textAlign: 'center',
  },
});
