import { useCallback, useEffect, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getContentFaq } from '@/services/operations/information';
import { asRecord, asText, bodyOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

const PADDING = spacing.lg;

/** One FAQ answer: the question as its heading and the server's HTML below it. */
export default function ContentFaq({ route }: ScreenProps<'ContentFaq'>) {
  const id = asRecord(route.params?.data).id;
  const name = asText(asRecord(route.params?.data).name);
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<UnknownRecord | undefined>(undefined);

  const loadContentFaq = useCallback(() => {
    getContentFaq({ token, id }, (response) => {
      if (!alive()) return;
      setAnswer(asRecord(bodyOf(response).data));
      setLoading(false);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [token, id, alive]);

  useEffect(() => {
    loadContentFaq();
  }, [loadContentFaq]);

  const contentWidth = Math.max(0, width - PADDING * 2);

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="faq-answer"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadContentFaq} />}
      >
        {answer ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {name ? name.toUpperCase() : 'Title undefine'}
            </Text>
            <HtmlView
              html={textOr(answer.content, '<p>Undefined</p>')}
              contentWidth={contentWidth}
              maxImageWidth={contentWidth}
            />
          </>
        ) : null}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: PADDING },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.text,
    marginBottom: spacing.md,
  },
});
