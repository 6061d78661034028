/*
 * Lists the questions of the topic whose id came with the navigation or the address. That id
 * drives a single load, which serves the list, its pull to refresh and the retry element of an
 * empty list. A tap passes the question's id and title on, which is what lets the answer screen
 * show a heading without searching the topics.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SpacingStyles } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getListMenuFaq } from '@/services/operations/information';
import { faqQuestionsOf, type FaqQuestion } from '@/services/records/faq';
import { spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/** The questions of one FAQ topic; a question opens its answer. */
export default function ListFaq({ navigation, route }: ScreenProps<'ListFaq'>) {
  // Opened from its address, the id alone.
  const id = route.params?.data ? route.params.data.id : route.params?.id;
  const listMenuFaq = useOperation(getListMenuFaq);
  const questions = useLoad((done) => listMenuFaq({ id }, done), { pick: faqQuestionsOf });
  const loadFaqListMenu = questions.reload;

  // The title goes out as the record holds it, not in the capitals drawn here; ContentFaq does its
  // own upper-casing.
  const navigateRoute = (question: FaqQuestion) =>
    push(navigation, 'ContentFaq', {
      data: { id: question.id, name: question.title },
    });

  // Keys join id and position, so two questions with the id 7 become "7-0" and "7-1" and do not
  // clash.
  return (
    <Screen title="FAQ" topBar loading={questions.status === 'loading'}>
      <PullList
        testID="faq-questions"
        data={questions.data ?? []}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        onRefresh={loadFaqListMenu}
        ListEmptyComponent={<LoadRetry load={questions} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // A question without a title becomes an empty string, since `toUpperCase` on undefined
          // would throw while the row is drawn.
          const title = (item.title ?? '').toUpperCase();
          return (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => navigateRoute(item)}
                style={styles.entry}
              >
                <Text preset="subheading">{title}</Text>
              </Pressable>
              <View style={SpacingStyles.underline} />
            </View>
          );
        }}
      />
    </Screen>
  );
}

/**
 * The minimum height keeps a one-line question at least as tall as `TOUCH_MIN`, while longer ones
 * grow with their text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  entry: { minHeight: TOUCH_MIN, justifyContent: 'center', paddingVertical: spacing.sm },
});
