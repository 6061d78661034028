import { StyleSheet, View } from 'react-native';

import { DataNotfound, Screen } from '@/components';
import { useFound, useLoad, useOperation } from '@/hooks';
import { getMessageUnread, useAppDispatch } from '@/models';
import type { ScreenProps } from '@/navigation';
import { getAllMessages, postReadMessage } from '@/services/operations/information';
import { parseMessage, parseMessages, type Message } from '@/services/records/message';
import { asRecord, asText } from '@/utils/read';
import { spacing } from '@/theme';
import { Text } from '@/ui';
import { useScreenWidth } from '@/ui/PhoneColumn';

import { messageSentText } from './messageDate';
import { FromLine, MessageBody, MessageTitle, SenderAvatar } from './MessageParts';

/**
 * One message, shown at once from the record it was given; opened from its address (the id
 * alone) it is found again in the inbox. Opening it (and each pull) marks it read on the
 * server and then refreshes the unread count of the dashboard.
 */
export default function DetailPesan({ route }: ScreenProps<'DetailPesan'>) {
  const readMessage = useOperation(postReadMessage);
  const allMessages = useOperation(getAllMessages);
  const dispatch = useAppDispatch();
  const given = route.params?.data;
  const wanted = asText(route.params?.id);
  const found = useFound<Message>(given ? parseMessage(asRecord(given)) : undefined, async () => {
    const inbox = parseMessages(asRecord(await allMessages({})).data);
    return inbox.find((entry) => entry.id !== undefined && String(entry.id) === wanted);
  });
  const message = found.value;
  const width = useScreenWidth() - 2 * spacing.lg;

  // Marks the message read once on open (once found, when opened from its address), and
  // again on each pull; nothing of the answer is shown.
  const read = useLoad(
    (deliver) => {
      if (!message) return Promise.resolve();
      return (
        readMessage({}, { id: message.id, category: message.category })
          // The count lives in the store, not on this screen: it is brought up to date even
          // when the member has already gone back, so the dashboard's badge stays right.
          .then(() => dispatch(getMessageUnread()).unwrap())
          .then(deliver, () => {})
      );
    },
    { pick: () => true, lazy: message === undefined },
  );
  const postRead = read.reload;

  if (!message) {
    return (
      <Screen title="Pesan" topBar loading={found.finding}>
        {found.finding ? null : <DataNotfound text="Pesan tidak ditemukan" />}
      </Screen>
    );
  }
  return (
    <Screen
      title="Pesan"
      topBar
      preset="list"
      contentContainerStyle={styles.content}
      onRefresh={postRead}
    >
      <View style={styles.sender}>
        <SenderAvatar size={52} />
        <View style={styles.senderText}>
          <FromLine message={message} />
          <Text preset="caption" style={styles.date} numberOfLines={2}>
            {messageSentText(message.created_at)}
          </Text>
        </View>
      </View>
      <MessageTitle preset="heading" message={message} style={styles.title} />
      <MessageBody message={message} width={width} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  senderText: { flex: 1, marginLeft: spacing.md },
  date: { marginTop: spacing.xxs },
  title: { marginBottom: spacing.md },
});
