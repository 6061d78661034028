import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, SkeletonList, SpacingStyles } from '@/components';
import type { Load } from '@/hooks';
import { textField, type Id } from '@/services/records/common';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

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
      <Text preset="heading" style={styles.headingText} accessibilityRole="header">
        {textField(name) ?? ''}
      </Text>
    </View>
  );
}

/** An orange heading text on its own. */
export function OrangeHeading({ text }: { text: string }) {
  return (
    <Text preset="heading" style={styles.alone} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * A topic's list of titled entries (its pages, or the gallery's albums): the heading once a
 * list has arrived (even an empty one), one tappable title per entry, the skeleton while
 * the first load runs, pull-to-refresh, and the retry of a failed or empty list.
 */
export function TitledList<T extends { id?: Id; title?: string }>({
  load,
  icon,
  name,
  onOpen,
}: {
  load: Load<T[]>;
  icon: unknown;
  name: unknown;
  onOpen: (entry: T) => void;
}) {
  return (
    <PullList
      style={styles.screen}
      data={load.data ?? []}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      ListHeaderComponent={load.data ? <TopicHeading icon={icon} name={name} /> : null}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.entry}>
          <Text>{item.title ?? ''}</Text>
          <View style={SpacingStyles.underline} />
        </Pressable>
      )}
      ListEmptyComponent={<LoadRetry load={load} />}
      ListFooterComponent={
        load.status === 'loading' ? <SkeletonList variant="organisation" /> : null
      }
      onRefresh={load.reload}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  entry: { minHeight: TOUCH_MIN, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  headingText: { flex: 1, marginLeft: spacing.md, color: colors.orangeText },
  alone: { color: colors.orangeText },
});
