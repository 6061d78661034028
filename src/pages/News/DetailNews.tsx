import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getDetailNews } from '@/services/operations/information';
import { asRecord, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

const PICTURE_RATIO = 16 / 10;

/**
 * One article: the picture it was opened with, publisher and date over its corner, the
 * title and the HTML body fetched from the server (empty when that fails).
 */
export default function DetailNews({ route }: ScreenProps<'DetailNews'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const params = asRecord(route.params);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<UnknownRecord>({});

  useEffect(() => {
    getDetailNews({ token, id: params.idNews }, (response) => {
      if (!alive()) return;
      setDetail(bodyOf(response));
      setLoading(false);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
    // Loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <LoadingOverlay />;

  const image = asText(params.image).trim();
  const pictureSize = { width, height: width / PICTURE_RATIO };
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
          <Text style={styles.captionText} numberOfLines={2}>
            {`${asText(params.publisher)} ${asText(params.date)}`}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {asText(params.title)}
        </Text>
        <HtmlView
          html={asText(detail.content)}
          contentWidth={width - 2 * spacing.lg}
          maxImageWidth={width - 2 * spacing.lg}
        />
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
  captionText: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
  body: { padding: spacing.lg },
  title: { fontFamily: fonts.bold, fontSize: 19, color: colors.text, marginBottom: spacing.md },
});
