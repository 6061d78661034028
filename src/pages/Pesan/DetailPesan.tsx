import { useEffect } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { getMessageUnread, useAppDispatch, useAppSelector } from '@/models';
import type { ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { postReadMessage } from '@/services/operations/information';
import { asRecord, textOr } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { messageSentText } from './messageDate';

const avatar = require('./assets/ic_user.png');

/**
 * One message, shown at once from the record it was given. Opening it (and each pull)
 * marks it read on the server and then refreshes the unread count of the dashboard.
 */
export default function DetailPesan({ route }: ScreenProps<'DetailPesan'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const dispatch = useAppDispatch();
  const data = asRecord(route.params?.data);
  const { id, category } = data;

  const postRead = () => {
    postReadMessage({ token }, { id, category })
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

  const title = textOr(data.title, '');
  const width = useWindowDimensions().width - 2 * spacing.lg;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={postRead} />}
    >
      <View style={styles.sender}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.senderText}>
          <Text style={styles.from}>{`Dari : ${textOr(data.from, 'Undefined')}`}</Text>
          <Text style={styles.date} numberOfLines={2}>
            {messageSentText(data.created_at)}
          </Text>
        </View>
      </View>
      <Text style={styles.title}>{title ? title.toUpperCase() : 'Undefined'}</Text>
      <HtmlView html={textOr(data.message, '<p>Undefined</p>')} contentWidth={width} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  senderText: { flex: 1, marginLeft: spacing.md },
  from: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  date: { fontFamily: fonts.medium, fontSize: 13, color: colors.muted, marginTop: 2 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.gold,
    marginBottom: spacing.md,
  },
});
