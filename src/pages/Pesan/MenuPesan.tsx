import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataNotfound, Page, PullList, SkeletonList, SpacingStyles, StateView } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { pushTitled, type ScreenProps } from '@/navigation';
import { HtmlGroup } from '@/platform/htmlView';
import { getAllMessages } from '@/services/operations/information';
import { messagesOf, type Message } from '@/services/records/message';
import { spacing } from '@/theme';

import { MessageRow } from './MessageRow';

/** Pause between the inbox answer and its display. */
export const INBOX_DELAY_MS = 500;

/**
 * The message inbox: the server's list in its order, shown 500 ms after the answer, pull to
 * reload. The skeleton stands while the first load runs; an empty or failed inbox shows the
 * not-found view.
 */
export default function MenuPesan({ navigation }: ScreenProps<'MenuPesan'>) {
  const allMessages = useOperation(getAllMessages);
  const inbox = useLoad((done) => allMessages({}, done), {
    pick: messagesOf,
    delayMs: INBOX_DELAY_MS,
  });
  const loadAllMessages = inbox.reload;

  const openMessage = useCallback(
    (message: Message) => pushTitled(navigation, 'DetailPesan', 'Pesan', { data: message.record }),
    [navigation],
  );

  return (
    <Page>
      {/* The bodies of the list share one render engine. */}
      <HtmlGroup>
        <PullList
          data={inbox.data ?? []}
          keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
          renderItem={({ item }) => <MessageRow message={item} onPress={() => openMessage(item)} />}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
          onRefresh={loadAllMessages}
          ListEmptyComponent={
            <StateView
              load={inbox}
              loading={<SkeletonList variant="list" />}
              empty={
                <View style={SpacingStyles.mt_100}>
                  <DataNotfound text="Anda tidak memiliki pesan masuk saat ini" />
                </View>
              }
            />
          }
          contentContainerStyle={styles.content}
        />
      </HtmlGroup>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
