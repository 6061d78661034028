/*
 * Draws one FAQ answer from two independent sources that share the same id. The HTML body is
 * loaded by that id, while the heading is either handed over by the navigation or searched for
 * through the topics and their question lists. The body is drawn through the answer's load state,
 * and the screen counts as loading while either source is still at work.
 */
import { StyleSheet } from 'react-native';

import { Screen, StateView } from '@/components';
import { useFound, useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getContentFaq, getListMenuFaq, getMenuFaq } from '@/services/operations/information';
import { textField } from '@/services/records/common';
import { faqAnswerOf, parseFaqQuestions, parseFaqTopics } from '@/services/records/faq';
import { spacing } from '@/theme';
import { Text } from '@/ui';
import { useScreenWidth } from '@/ui/PhoneColumn';
import { asRecord, asText } from '@/utils/read';

import { CONTACT_TOPIC } from './Faq';

/**
 * Used by both the content style and the HTML width below, which have to agree for the HTML to fit
 * its box.
 */
const PADDING = spacing.lg;

/**
 * One FAQ answer: the question as its heading and the server's HTML below it. Opened from
 * its address (the id alone), the question is found again in the topics' lists.
 */
export default function ContentFaq({ route }: ScreenProps<'ContentFaq'>) {
  const data = route.params?.data;
  // When `data` is present its id is taken even if undefined; the address's id counts only without
  // `data`.
  const id = data ? data.id : route.params?.id;
  const contentFaq = useOperation(getContentFaq);
  const menuFaq = useOperation(getMenuFaq);
  const listMenuFaq = useOperation(getListMenuFaq);
  const answer = useLoad((done) => contentFaq({ id }, done), { pick: faqAnswerOf });
  // The lists are requested one after another and the search stops at the first match, so a
  // question in the second topic searched costs three requests: the topics and two lists.
  const question = useFound<unknown>(data ? data.name : undefined, async () => {
    const wanted = asText(id);
    const topics = parseFaqTopics(asRecord(await menuFaq({})).data);
    for (const topic of topics) {
      // The contacts topic has no questions of its own.
      if (topic.id === undefined || topic.name === CONTACT_TOPIC) continue;
      const questions = parseFaqQuestions(asRecord(await listMenuFaq({ id: topic.id })).data);
      // Ids are compared as text, so 12 in a list matches "12". Without the undefined check, a
      // question lacking an id would become the text "undefined".
      const match = questions.find((q) => q.id !== undefined && String(q.id) === wanted);
      if (match) return match.title;
    }
    return undefined;
  });
  const name = textField(question.value);
  const width = useScreenWidth();
  // Padding is taken off both sides: with a padding of 16, a width of 360 leaves 328. The floor of
  // 0 keeps a very narrow window from giving a negative width.
  const contentWidth = Math.max(0, width - PADDING * 2);

  // A refresh reloads the answer alone; the heading search is not started again by it.
  return (
    <Screen
      title="FAQ"
      topBar
      preset="list"
      testID="faq-answer"
      contentContainerStyle={styles.content}
      onRefresh={answer.reload}
      loading={answer.status === 'loading' || question.finding}
    >
      <StateView load={answer}>
        {(record) => (
          <>
            <Text preset="subheading" style={styles.title} accessibilityRole="header">
              {name ? name.toUpperCase() : 'Title undefine'}
            </Text>
            <HtmlView
              html={record.content || '<p>Undefined</p>'}
              contentWidth={contentWidth}
              maxImageWidth={contentWidth}
            />
          </>
        )}
      </StateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
  title: { marginBottom: spacing.md },
});
