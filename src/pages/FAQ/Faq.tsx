import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, useScreenAlive, type ScreenProps } from '@/navigation';
import { getMenuFaq } from '@/services/operations/information';
import { asRecordList, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

const userPicture = require('./assets/ic_user.png');

/** The topic whose rows are the organisation's contacts rather than questions. */
export const CONTACT_TOPIC = 'KONTAK';

/** The FAQ menu: the server's topics; the contact topic opens the contact screen. */
export default function Faq({ navigation }: ScreenProps<'Faq'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [menus, setMenus] = useState<UnknownRecord[]>([]);

  const loadFaqMenu = useCallback(() => {
    getMenuFaq({ token }, (response) => {
      if (!alive()) return;
      setMenus(asRecordList(bodyOf(response).data));
      setLoading(false);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [token, alive]);

  useEffect(() => {
    loadFaqMenu();
  }, [loadFaqMenu]);

  const navigateRoute = (topic: UnknownRecord) => {
    if (topic.name === CONTACT_TOPIC) pushTitled(navigation, 'FaqContact', 'FAQ');
    else pushTitled(navigation, 'ListFaq', 'FAQ', { data: { id: topic.id } });
  };

  return (
    <View style={styles.screen}>
      <FlatList
        testID="faq-list"
        data={menus}
        keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadFaqMenu} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <TopicRow topic={item} onPress={() => navigateRoute(item)} />}
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

function TopicRow({ topic, onPress }: { topic: UnknownRecord; onPress: () => void }) {
  const name = asText(topic.name);
  const icon = asText(topic.icon_name);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.row}
      >
        <Image
          source={icon ? { uri: icon } : userPicture}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>{name}</Text>
        <Ionicons name="chevron-forward" size={22} color={colors.muted} />
      </Pressable>
      <View style={SpacingStyles.underline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: {
    minHeight: TOUCH_MIN + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  icon: { width: 40, height: 40 },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 16, color: colors.text },
});
