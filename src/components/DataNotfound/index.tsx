import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

const picture = require('./assets/ic_not_found.png');

/** The empty-result view: a picture and `text`, or "Data tidak ditemukan". */
export function DataNotfound({ text }: { text?: string }) {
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
