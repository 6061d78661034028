/*
 * Loads the answer for the id in the route parameters and renders its HTML at a width derived from
 * the window. The heading comes from the route, not from the loaded record, so the caller has to
 * pass the name along with the id.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Page, PullScroll, StateView } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getContentFaq } from '@/services/operations/information';
import { textField } from '@/services/records/common';
import { faqAnswerOf } from '@/services/records/faq';
import { spacing } from '@/theme';
import { Text } from '@/ui';

/**
 * Used for both the content's padding and the width calculation, which must agree or the HTML
 * would no longer fit between the margins.
 */
const PADDING = spacing.lg;

/** One FAQ answer: the question as its heading and the server's HTML below it. */
export default function ContentFaq({ route }: ScreenProps<'ContentFaq'>) {
  // Missing parameters leave the id undefined, and the request is still made with it.
  const id = route.params?.data?.id;
  const name = textField(route.params?.data?.name);
  const contentFaq = useOperation(getContentFaq);
  const answer = useLoad((done) => contentFaq({ id }, done), { pick: faqAnswerOf });
  const { width } = useWindowDimensions();
  // Both side margins are taken off, and the clamp keeps a very narrow window from giving a
  // negative width.
  const contentWidth = Math.max(0, width - PADDING * 2);

  return (
    <Page loading={answer.status === 'loading'}>
      <PullScroll
        testID="faq-answer"
        contentContainerStyle={styles.content}
        onRefresh={answer.reload}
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
      </PullScroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
  title: { marginBottom: spacing.md },
});
