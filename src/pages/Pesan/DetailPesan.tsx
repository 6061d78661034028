import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Page, PullScroll } from '@/components';
import { useOperation } from '@/hooks';
import { getMessageUnread, useAppDispatch } from '@/models';
import type { ScreenProps } from '@/navigation';
import { postReadMessage } from '@/services/operations/information';
import { parseMessage } from '@/services/records/message';
import { asRecord } from '@/utils/read';
import { spacing } from '@/theme';
import { Text } from '@/ui';

import { messageSentText } from './messageDate';
import { FromLine, MessageBody, MessageTitle, SenderAvatar } from './MessageParts';

/**
 * One message, shown at once from the record it was given. Opening it (and each pull)
 * marks it read on the server and then refreshes the unread count of the dashboard.
 */
export default function DetailPesan({ route }: ScreenProps<'DetailPesan'>) {
  const readMessage = useOperation(postReadMessage);
  const dispatch = useAppDispatch();
  const message = parseMessage(asRecord(route.params?.data));
  const width = useWindowDimensions().width - 2 * spacing.lg;

  const postRead = () => {
    readMessage({}, { id: message.id, category: message.category })
      // The count lives in the store, not on this screen: it is brought up to date even
      // when the member has already gone back, so the dashboard's badge stays right.
      .then(() => dispatch(getMessageUnread()).unwrap())
      .catch(() => {});
  };

  useEffect(() => {
    postRead();
    // Marks read once on open; again only on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Page>
      <PullScroll contentContainerStyle={styles.content} onRefresh={postRead}>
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
      </PullScroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  senderText: { flex: 1, marginLeft: spacing.md },
  date: { marginTop: spacing.xxs },
  title: { marginBottom: spacing.md },
});
