import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { DataNotfound, SkeletonList, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, useScreenAlive, type ScreenProps } from '@/navigation';
import { HtmlView } from '@/platform/htmlView';
import { getAllMessages } from '@/services/operations/information';
import { asRecordList, bodyOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { messageDay } from './messageDate';

const avatar = require('./assets/ic_user.png');

/** Pause between the inbox answer and its display. */
export const INBOX_DELAY_MS = 500;

const BODY_INSET = 2 * 16 + 48 + 12;

/** One inbox entry: date divider, avatar, title with the unread badge, sender and body. */
function MessageRow({
  item,
  width,
  onPress,
}: {
  item: UnknownRecord;
  width: number;
  onPress: () => void;
}) {
  const title = textOr(item.title, '');
  return (
    <View>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>{messageDay(item.created_at)}</Text>
        <View style={styles.rule} />
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{title ? title.toUpperCase() : 'Undefined'}</Text>
            {item.is_read === 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Baru</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.from}>{`Dari : ${textOr(item.from, 'Undefined')}`}</Text>
          <HtmlView html={textOr(item.message, '<p>Undefined</p>')} contentWidth={width} />
        </View>
      </Pressable>
    </View>
  );
}

/** The message inbox: the server's list, newest as the server orders it, pull to reload. */
export default function MenuPesan({ navigation }: ScreenProps<'MenuPesan'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<UnknownRecord[]>([]);
  // The body sits beside the avatar, inside the row's padding.
  const bodyWidth = useWindowDimensions().width - BODY_INSET;

  const loadAllMessages = useCallback(() => {
    getAllMessages({ token }, (response) => {
      const list = asRecordList(bodyOf(response).data);
      setTimeout(() => {
        if (!alive()) return;
        setMessages(list);
        setLoading(false);
      }, INBOX_DELAY_MS);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [token, alive]);

  useEffect(() => {
    loadAllMessages();
    // Loads once on open; later only on a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMessage = useCallback(
    (data: UnknownRecord) => pushTitled(navigation, 'DetailPesan', 'Pesan', { data }),
    [navigation],
  );

  return (
    <FlatList
      style={styles.screen}
      data={messages}
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      renderItem={({ item }) => (
        <MessageRow item={item} width={bodyWidth} onPress={() => openMessage(item)} />
      )}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadAllMessages} />}
      ListEmptyComponent={
        loading ? (
          <SkeletonList variant="list" />
        ) : (
          <View style={SpacingStyles.mt_100}>
            <DataNotfound text="Anda tidak memiliki pesan masuk saat ini" />
          </View>
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xxl },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: {
    marginHorizontal: spacing.sm,
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.muted,
  },
  entry: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 44,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  body: { flex: 1, marginLeft: spacing.md },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.gold, flexShrink: 1 },
  badge: {
    marginLeft: spacing.sm,
    // The darker orange keeps the white text readable.
    backgroundColor: colors.orangeText,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: 11, color: colors.white },
  from: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginVertical: 4 },
});
