import { Image, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { pictureUri } from './organisationRoute';

const defaultIcon = require('./assets/ic_user.png');

/** A topic's icon from the server, scaled to fit; the user picture when there is none. */
export function TopicIcon({ uri, size = 40 }: { uri: unknown; size?: number }) {
  const address = pictureUri(uri);
  return (
    <Image
      source={address ? { uri: address } : defaultIcon}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The heading row of a topic screen: its icon and its name in orange. */
export function TopicHeading({ icon, name }: { icon: unknown; name: unknown }) {
  return (
    <View style={styles.heading}>
      <TopicIcon uri={icon} />
      <Text style={styles.headingText} accessibilityRole="header">
        {asText(name)}
      </Text>
    </View>
  );
}

/** An orange heading text on its own. */
export function OrangeHeading({ text }: { text: string }) {
  return (
    <Text style={[styles.headingText, styles.alone]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  headingText: {
    flex: 1,
    marginLeft: spacing.md,
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.orangeText,
  },
  alone: { marginLeft: 0, flex: 0 },
});
