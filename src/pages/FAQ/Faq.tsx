/*
 * Lists the FAQ topics and sends a tap on to the screen that fits the topic. One load feeds the
 * list, its pull to refresh and the retry element shown when the list is empty. The choice of
 * screen rests on the topic's name, while the question list is told the id alone.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SpacingStyles } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getMenuFaq } from '@/services/operations/information';
import { faqTopicsOf, type FaqTopic } from '@/services/records/faq';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

/**
 * Bundled picture for topics that come without an `icon_name`.
 */
const userPicture = require('./assets/ic_user.png');

/** The topic whose rows are the organisation's contacts rather than questions. */
export const CONTACT_TOPIC = 'KONTAK';

/** The FAQ menu: the server's topics; the contact topic opens the contact screen. */
export default function Faq({ navigation }: ScreenProps<'Faq'>) {
  const menuFaq = useOperation(getMenuFaq);
  // The data may still be undefined, for which the list below gets an empty array and so draws its
  // empty component.
  const topics = useLoad((done) => menuFaq({}, done), { pick: faqTopicsOf });
  const loadFaqMenu = topics.reload;

  // The name must equal the constant exactly, case included: "Kontak" would open the question
  // list. The id is nested in `data`, the place ListFaq looks first.
  const navigateRoute = (topic: FaqTopic) => {
    if (topic.name === CONTACT_TOPIC) push(navigation, 'FaqContact');
    else push(navigation, 'ListFaq', { data: { id: topic.id } });
  };

  // Row keys join id and position, so topics with a repeated or missing id still get distinct
  // keys, such as "-0" and "-1".
  return (
    <Screen title="FAQ" topBar loading={topics.status === 'loading'}>
      <PullList
        testID="faq-list"
        data={topics.data ?? []}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        onRefresh={loadFaqMenu}
        ListEmptyComponent={<LoadRetry load={topics} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <TopicRow topic={item} onPress={() => navigateRoute(item)} />}
      />
    </Screen>
  );
}

/**
 * The label and the visible text share one value, so a topic without a name gives a blank row that
 * can still be tapped.
 */
function TopicRow({ topic, onPress }: { topic: FaqTopic; onPress: () => void }) {
  const name = topic.name ?? '';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.row}
      >
        <Image
          source={topic.icon_name ? { uri: topic.icon_name } : userPicture}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text preset="row" style={styles.name}>
          {name}
        </Text>
        <Ionicons name="chevron-forward" size={22} color={colors.muted} />
      </Pressable>
      <View style={SpacingStyles.underline} />
    </View>
  );
}

/**
 * The row's height is a minimum, so a name that wraps in its flexible column makes the row taller
 * instead of being cut.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: {
    minHeight: TOUCH_MIN + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  icon: { width: 40, height: 40 },
  name: { flex: 1 },
});
