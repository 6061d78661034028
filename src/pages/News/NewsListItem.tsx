import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, textOr } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { newsAge, newsCategory, newsPublisher } from './newsView';

const sample = require('./assets/ic_sample.png');

/** One article in a news list: thumbnail, publisher, title, category and age; tappable as a whole. */
export function NewsListItem({ data, onPressed }: { data: unknown; onPressed: () => void }) {
  const news = asRecord(data);
  const image = typeof news.image === 'string' && news.image.trim() !== '' ? news.image : null;
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.row}>
      <Image
        source={image ? { uri: image } : sample}
        style={styles.thumb}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.text}>
        <Text style={styles.publisher} numberOfLines={1}>
          {newsPublisher(news.publisher)}
        </Text>
        <Text style={styles.title} numberOfLines={3}>
          {textOr(news.title, 'Title not found')}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {newsCategory(news.category)}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {newsAge(news.created_at)}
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
  thumb: { width: 90, height: 90, borderRadius: 4, backgroundColor: colors.cell },
  text: { flex: 1, marginLeft: spacing.md },
  publisher: { fontFamily: fonts.bold, fontSize: 12, color: colors.orangeText },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginVertical: 2 },
  muted: { fontFamily: fonts.medium, fontSize: 12, color: colors.muted, marginTop: 2 },
});
