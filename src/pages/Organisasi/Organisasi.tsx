/*
 * Loads the organisation menu and lists its topics, each row with icon, name and arrow. A tap runs
 * the entry through organisationTarget, which chooses the screen and the data it gets. The first
 * load shows the skeleton alone, while a pull keeps the old rows until the new answer is due. The
 * other list screens here take their display delay from this module too.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SkeletonList } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getOrganizationMenu } from '@/services/operations/information';
import { organisationTopicsOf, type OrganisationTopic } from '@/services/records/organisation';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';

import { organisationTarget } from './organisationRoute';
import { TopicIcon } from './OrgParts';

/** Pause between an organisation list's answer and its display. */
export const ORGANISATION_DELAY_MS = 500;

/** The organisation menu: one row per topic; the board and the gallery open their own screens. */
export default function Organisasi({ navigation, route }: ScreenProps<'Organisasi'>) {
  const organizationMenu = useOperation(getOrganizationMenu);
  // The topics reach menu.data only after pick and the delay; menu.reload runs the same request
  // again for a pull.
  const menu = useLoad((done) => organizationMenu({}, done), {
    pick: organisationTopicsOf,
    delayMs: ORGANISATION_DELAY_MS,
  });
  const loadOrganizationMenu = menu.reload;

  // Each branch names its route, so the data goes with the screen it belongs to. The board and the
  // gallery get icon and name; other topics also pass their id, which ListOrganisasi needs for its
  // request.
  const navigateRoute = (entry: OrganisationTopic) => {
    const target = organisationTarget(entry);
    if (target.screen === 'DetailOrganisasi') {
      push(navigation, 'DetailOrganisasi', { data: target.data });
    } else if (target.screen === 'GaleriOrganisasi') {
      push(navigation, 'GaleriOrganisasi', { data: target.data });
    } else {
      push(navigation, 'ListOrganisasi', { data: target.data });
    }
  };

  // True on the first load but not during a pull, so refreshing neither empties the list nor
  // brings the skeleton back.
  const loading = menu.status === 'loading';
  // The name falls back with || rather than ??, so an empty name is replaced as well as a missing
  // one, and the row always has a label to be found by.
  return (
    <Screen title={route.params?.title ?? 'ORGANISASI'} topBar>
      <PullList
        style={styles.screen}
        data={loading ? [] : (menu.data ?? [])}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        renderItem={({ item }) => {
          const name = item.name || 'Name not found';
          return (
            <Pressable
              accessibilityRole="button"
              // Named by its text alone; the arrow glyph is no part of the name.
              accessibilityLabel={name}
              onPress={() => navigateRoute(item)}
              style={styles.row}
            >
              <TopicIcon uri={item.icon_name} />
              <Text preset="row" style={styles.name}>
                {name}
              </Text>
              <Ionicons name="chevron-forward" size={22} color={colors.muted} />
            </Pressable>
          );
        }}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={<LoadRetry load={menu} />}
        ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : <Rule />}
        onRefresh={loadOrganizationMenu}
      />
    </Screen>
  );
}

/**
 * Drawn between rows and, once loading is over, as the footer, which closes the last row with a
 * line too.
 */
function Rule() {
  return <View style={styles.rule} />;
}

/**
 * The name takes the free width, which pushes the arrow to the right edge; the rule's side margins
 * match the row's padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 16,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1, marginHorizontal: spacing.md },
  rule: { height: 1, backgroundColor: colors.border, marginHorizontal: spacing.lg },
});
