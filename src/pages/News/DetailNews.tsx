/*
 * Shows one news article. Picture, publisher, date and title come from the route parameters, while
 * the HTML body is fetched by the article's id and picked out of the answer. Both outcomes of the
 * load end in the same layout component, with an empty body after a failure, so the known parts
 * appear either way.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Page, StateView } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getDetailNews } from '@/services/operations/information';
import { addressField, textField } from '@/services/records/common';
import { newsArticleOf } from '@/services/records/news';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

/**
 * Width over height of the picture area.
 */
const PICTURE_RATIO = 16 / 10;

/**
 * One article: the picture it was opened with, publisher and date over its corner, the
 * title and the HTML body fetched from the server (empty when that fails). Only the loading
 * overlay shows until the answer is in.
 */
export default function DetailNews({ route }: ScreenProps<'DetailNews'>) {
  // May be undefined, hence the optional access below; the field helpers then supply the
  // fallbacks.
  const params = route.params;
  const detailNews = useOperation(getDetailNews);
  // `done` is handed to the operation as its callback, and `newsArticleOf` turns what arrives into
  // the record rendered below.
  const article = useLoad((done) => detailNews({ id: params?.idNews }, done), {
    pick: newsArticleOf,
  });

  // Built outside the load, so the error branch can use it too. A missing publisher or date
  // becomes an empty string, but the space between them stays.
  const shown = {
    image: addressField(params?.image),
    caption: `${textField(params?.publisher) ?? ''} ${textField(params?.date) ?? ''}`,
    title: textField(params?.title) ?? '',
  };
  return (
    <Page loading={article.status === 'loading'}>
      <StateView load={article} error={() => <Article {...shown} html="" />}>
        {(record) => <Article {...shown} html={record.content ?? ''} />}
      </StateView>
    </Page>
  );
}

function Article({
  image,
  caption,
  title,
  html,
}: {
  image: string | undefined;
  caption: string;
  title: string;
  html: string;
}) {
  const { width } = useWindowDimensions();
  // Follows the window, so a rotation resizes the picture: a width of 750 gives a height of 750 /
  // 1.6 = 468.75.
  const pictureSize = { width, height: width / PICTURE_RATIO };
  // Takes off the body's left and right padding; it has to change together with `styles.body`, or
  // wide images would not fit the text column.
  const bodyWidth = width - 2 * spacing.lg;
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <View style={[styles.picture, pictureSize]}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={pictureSize}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.caption}>
          <Text preset="caption" style={styles.captionText} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text preset="heading" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <HtmlView html={html} contentWidth={bodyWidth} maxImageWidth={bodyWidth} />
      </View>
    </ScrollView>
  );
}

/**
 * The caption is positioned absolutely over the bottom left corner, so it takes no height from the
 * picture. The cell colour behind it fills the area when there is no image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { backgroundColor: colors.cell, justifyContent: 'flex-end' },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.backdrop,
    borderTopRightRadius: 6,
  },
  captionText: { color: colors.white },
  body: { padding: spacing.lg },
  title: { marginBottom: spacing.md },
});
