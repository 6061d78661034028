import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonList } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, type ScreenProps } from '@/navigation';
import { getOrganizationMenu } from '@/services/operations/information';
import { asRecordList, bodyOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';

import { organisationTarget } from './organisationRoute';
import { TopicIcon } from './OrgParts';
import { useDelayedLoad } from './useDelayedLoad';

/** Pause between an organisation list's answer and its display. */
export const ORGANISATION_DELAY_MS = 500;

/** The organisation menu: one row per topic; the board and the gallery open their own screens. */
export default function Organisasi({ navigation }: ScreenProps<'Organisasi'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const {
    loading,
    value,
    load: loadOrganizationMenu,
  } = useDelayedLoad(
    (cb) => getOrganizationMenu({ token }, cb),
    (response) => asRecordList(bodyOf(response).data),
    ORGANISATION_DELAY_MS,
  );

  const navigateRoute = (entry: UnknownRecord) => {
    const target = organisationTarget(entry);
    if (target.screen === 'DetailOrganisasi') {
      pushTitled(navigation, 'DetailOrganisasi', 'Organisasi', { data: target.data });
    } else if (target.screen === 'GaleriOrganisasi') {
      pushTitled(navigation, 'GaleriOrganisasi', 'Organisasi', { data: target.data });
    } else {
      pushTitled(navigation, 'ListOrganisasi', 'Organisasi', { data: target.data });
    }
  };

  return (
    <FlatList
      style={styles.screen}
      data={loading ? [] : (value ?? [])}
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      renderItem={({ item }) => {
        const name = textOr(item.name, 'Name not found');
        return (
          <Pressable
            accessibilityRole="button"
            // Named by its text alone; the arrow glyph is no part of the name.
            accessibilityLabel={name}
            onPress={() => navigateRoute(item)}
            style={styles.row}
          >
            <TopicIcon uri={item.icon_name} />
            <Text style={styles.name}>{name}</Text>
            <Ionicons name="chevron-forward" size={22} color={colors.muted} />
          </Pressable>
        );
      }}
      ItemSeparatorComponent={Rule}
      ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : <Rule />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadOrganizationMenu} />}
    />
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 16,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  name: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
  },
  rule: { height: 1, backgroundColor: colors.border, marginHorizontal: spacing.lg },
});
