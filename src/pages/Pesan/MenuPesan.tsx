import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DataNotfound,
  Prepared,
  PullList,
  Screen,
  SkeletonList,
  SpacingStyles,
  StateView,
} from '@/components';
import { useLoad, useOperation, useScreenBelow } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { HtmlGroup } from '@/platform/htmlView';
import { msSinceAnswer } from '@/services/answerTiming';
import { getAllMessages } from '@/services/operations/information';
import { messagesOf, type Message } from '@/services/records/message';
import { spacing } from '@/theme';

import { MessageRow } from './MessageRow';

/** Pause between the inbox answer and its display. */
export const INBOX_DELAY_MS = 500;

const NO_MESSAGES: Message[] = [];

/**
 * The message inbox: the server's list in its order, shown 500 ms after the answer came off the
 * network, pull to reload. The skeleton stands while the first load runs; an empty or failed inbox shows the
 * not-found view. The first answer's list is drawn out of sight during the pause, so that it
 * appears at once when the pause ends.
 */
/**
 * The inbox's title: the dashboard tile's name it was opened with, "Pesan" from a profile's
 * envelope, else the tile's usual name.
 */
function inboxTitle(given: string | undefined, below: string | undefined): string {
  if (given !== undefined) return given;
  return below === 'Profile' || below === 'ProfileIarKhusus' ? 'Pesan' : 'PESAN';
}

export default function MenuPesan({ navigation, route }: ScreenProps<'MenuPesan'>) {
  const title = inboxTitle(route.params?.title, useScreenBelow());
  const allMessages = useOperation(getAllMessages);
  const inbox = useLoad((done) => allMessages({}, done), {
    pick: messagesOf,
    // From the answer's arrival: reading a long answer is part of the pause, not added to it.
    delayMs: INBOX_DELAY_MS,
    arrivedMsAgo: msSinceAnswer,
    prepare: true,
  });
  const loadAllMessages = inbox.reload;

  const openMessage = useCallback(
    (message: Message) => push(navigation, 'DetailPesan', { data: message.record }),
    [navigation],
  );

  const states = (
    <StateView
      load={inbox}
      loading={<SkeletonList variant="list" />}
      empty={
        <View style={SpacingStyles.mt_100}>
          <DataNotfound text="Anda tidak memiliki pesan masuk saat ini" />
        </View>
      }
    />
  );

  return (
    <Screen title={title} topBar>
      {/* The bodies share one render engine, the skeleton's list and the one drawn behind it. */}
      <HtmlGroup>
        <Prepared
          load={inbox}
          placeholder={
            <Inbox messages={NO_MESSAGES} onOpen={openMessage} onRefresh={loadAllMessages}>
              {states}
            </Inbox>
          }
        >
          {(messages) => (
            <Inbox messages={messages} onOpen={openMessage} onRefresh={loadAllMessages}>
              {messages.length === 0 ? states : null}
            </Inbox>
          )}
        </Prepared>
      </HtmlGroup>
    </Screen>
  );
}

interface InboxProps {
  messages: Message[];
  onOpen: (message: Message) => void;
  onRefresh: () => void;
  /** What the list shows while it has no entries. */
  children: ReactElement | null;
}

/** The list itself; it draws again only when its entries or callbacks change. */
const Inbox = memo(function Inbox({ messages, onOpen, onRefresh, children }: InboxProps) {
  return (
    <PullList
      data={messages}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={({ item }) => <MessageRow message={item} onPress={() => onOpen(item)} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      onRefresh={onRefresh}
      ListEmptyComponent={children}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
});
