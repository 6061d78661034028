/*
 * Shows one news article by joining two sources: the body comes from the detail request, the
 * header values from the route or, when the route has no title, from a search of the news lists.
 * Both end in the same `Article` layout, which loads nothing itself and derives its picture and
 * text sizes from the screen width. The overlay waits for both sources, so the page never shows a
 * header without its body having been settled, or the reverse. A failed detail request still leads
 * to the layout, with an empty body.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Screen, StateView } from '@/components';
import { useFound, useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getAllNews, getDetailNews } from '@/services/operations/information';
import { addressField, textField } from '@/services/records/common';
import { newsArticleOf, parseNewsList, type NewsItem } from '@/services/records/news';
import { asRecord, asText } from '@/utils/read';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';
import { useScreenWidth } from '@/ui/PhoneColumn';

const PICTURE_RATIO = 16 / 10;

/** The lists an article is found again in, when its address gave only its id. */
const LISTS = ['terbaru', 'populer'] as const;

/**
 * One article: the picture it was opened with, publisher and date over its corner, the
 * title and the HTML body fetched from the server (empty when that fails). Opened from its
 * address (the id alone), the picture, title, publisher and date are found again in the news
 * lists. Only the loading overlay shows until the answers are in.
 */
export default function DetailNews({ route }: ScreenProps<'DetailNews'>) {
  const params = route.params;
  const detailNews = useOperation(getDetailNews);
  const allNews = useOperation(getAllNews);
  const article = useLoad((done) => detailNews({ id: params?.idNews }, done), {
    pick: newsArticleOf,
  });
  // The title alone decides whether the lists are searched: a route with a title but no image
  // keeps its empty picture area. The keys take the names of a list row (`date` becomes
  // `created_at`), so what follows reads both sources alike.
  const passed =
    params?.title !== undefined
      ? {
          image: params.image,
          title: params.title,
          created_at: params.date,
          publisher: params.publisher,
        }
      : undefined;
  const item = useFound<Partial<Record<keyof NewsItem, unknown>>>(passed, async () => {
    const wanted = asText(params?.idNews);
    // The lists are asked one after the other and the first match ends the search, so an article
    // among the latest costs a single request.
    for (const filter of LISTS) {
      const list = parseNewsList(asRecord(await allNews({ filter })).data);
      // Ids are compared as text, since an address gives "7" where the row may hold 7. A row
      // without an id is skipped first, as `String(undefined)` would give the word "undefined" and
      // could match an address of that text.
      const match = list.find((news) => news.id !== undefined && String(news.id) === wanted);
      if (match) return match;
    }
    // No match leaves the header texts empty and the picture out; the fetched body still shows.
    return undefined;
  });

  const shown = {
    image: addressField(item.value?.image),
    caption: `${textField(item.value?.publisher) ?? ''} ${textField(item.value?.created_at) ?? ''}`,
    title: textField(item.value?.title) ?? '',
  };
  return (
    <Screen title="Berita" topBar loading={article.status === 'loading' || item.finding}>
      <StateView load={article} error={() => <Article {...shown} html="" />}>
        {(record) => <Article {...shown} html={record.content ?? ''} />}
      </StateView>
    </Screen>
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
  const width = useScreenWidth();
  // Height follows from width: a column 412 wide gives 412 / 1.6 = 257.5. The surrounding box has
  // the same size, so the caption keeps its place when there is no picture.
  const pictureSize = { width, height: width / PICTURE_RATIO };
  // Takes off the left and right padding of `styles.body`; both must use the same spacing, or wide
  // images in the HTML run past the text column.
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
