/*
 * Draws one article as a row that is a single button. The wording passes through the helpers of
 * newsView, so an absent publisher, category or date reads as a "not found" phrase instead of
 * leaving a gap. The row keeps no state of its own: a tap goes straight to `onPressed`, with which
 * the news screen opens the article.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { NewsItem } from '@/services/records/news';
import { colors, fonts, spacing } from '@/theme';
import { Text } from '@/ui';

import { newsAge, newsCategory, newsPublisher } from './newsView';

/**
 * Used when the article has no image address or an empty one. An address that fails to load does
 * not bring it in; the cell colour behind the thumbnail shows then.
 */
const sample = require('./assets/ic_sample.png');

/**
 * One side of the square thumbnail. A remote image has no size of its own before it loads, so the
 * style must give both.
 */
const THUMB = 90;

/** One article in a news list: thumbnail, publisher, title, category and age; tappable as a whole. */
export function NewsListItem({ data, onPressed }: { data: NewsItem; onPressed: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.row}>
      <Image
        source={data.image ? { uri: data.image } : sample}
        style={styles.thumb}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <Text preset="note" style={styles.publisher} numberOfLines={1}>
          {newsPublisher(data.publisher)}
        </Text>
        <Text preset="subheading" style={styles.title} numberOfLines={3}>
          {data.title || 'Title not found'}
        </Text>
        <Text preset="note" style={styles.muted} numberOfLines={1}>
          {newsCategory(data.category)}
        </Text>
        <Text preset="note" style={styles.muted} numberOfLines={1}>
          {newsAge(data.created_at)}
        </Text>
      </View>
    </Pressable>
  );
}

export default NewsListItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 4, backgroundColor: colors.cell },
  text: { flex: 1, marginLeft: spacing.md },
  publisher: { fontFamily: fonts.bold, color: colors.orangeText },
  title: { marginVertical: spacing.xxs },
  muted: { marginTop: spacing.xxs },
});
