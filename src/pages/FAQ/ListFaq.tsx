import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, useScreenAlive, type ScreenProps } from '@/navigation';
import { getListMenuFaq } from '@/services/operations/information';
import { asRecord, asRecordList, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

/** The questions of one FAQ topic; a question opens its answer. */
export default function ListFaq({ navigation, route }: ScreenProps<'ListFaq'>) {
  const id = asRecord(route.params?.data).id;
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<UnknownRecord[]>([]);

  const loadFaqListMenu = useCallback(() => {
    getListMenuFaq({ token, id }, (response) => {
      if (!alive()) return;
      setQuestions(asRecordList(bodyOf(response).data));
      setLoading(false);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [token, id, alive]);

  useEffect(() => {
    loadFaqListMenu();
  }, [loadFaqListMenu]);

  const navigateRoute = (question: UnknownRecord) =>
    pushTitled(navigation, 'ContentFaq', 'FAQ', {
      data: { id: question.id, name: question.title },
    });

  return (
    <View style={styles.screen}>
      <FlatList
        testID="faq-questions"
        data={questions}
        keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadFaqListMenu} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          const title = asText(item.title).toUpperCase();
          return (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => navigateRoute(item)}
                style={styles.entry}
              >
                <Text style={styles.title}>{title}</Text>
              </Pressable>
              <View style={SpacingStyles.underline} />
            </View>
          );
        }}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  entry: { minHeight: TOUCH_MIN, justifyContent: 'center', paddingVertical: spacing.sm },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
