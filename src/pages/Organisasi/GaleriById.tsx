/*
 * Shows one album's photos below each other, each fitted to the content width with its height
 * taken from the picture itself. Two independent loads feed the screen: the photo addresses,
 * requested by album id, and the description for the heading, which comes with the route or is
 * searched for in the gallery's list. Each photo then measures its own picture and corrects its
 * height once the size is known.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LoadRetry, PullList, Screen, SkeletonList } from '@/components';
import { useFound, useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import {
  getGaleriOrganization,
  getGaleriOrganizationById,
} from '@/services/operations/information';
import { textField } from '@/services/records/common';
import { parseAlbums, photosOf } from '@/services/records/organisation';
import { colors, spacing } from '@/theme';
import { useScreenWidth } from '@/ui/PhoneColumn';
import { asRecord, asText } from '@/utils/read';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { OrangeHeading } from './OrgParts';

/**
 * Width over height until the real size is known, and for good if it cannot be read: a photo 380
 * wide starts 285 high.
 */
const FALLBACK_RATIO = 4 / 3;

/** A photo as wide as the content, its height from the picture's own proportions. */
function Photo({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = useState(FALLBACK_RATIO);
  // Measures again when the address changes. The cleanup clears current, so a late answer for an
  // earlier address or a removed photo sets nothing.
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A zero side would give a ratio that makes no usable height, so it is ignored. A picture
        // of 800 by 400 gives 2, and 380 wide becomes 190 high.
        if (current && w > 0 && h > 0) setRatio(w / h);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={[styles.photo, { width, height: width / ratio }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The photos of one album, in the server's order, under the album's description. */
export default function GaleriById({ route }: ScreenProps<'GaleriById'>) {
  // Opened from its address, the id alone: the description comes from the gallery's list.
  const id = route.params?.data ? route.params.data.id : route.params?.id;
  const galeriOrganization = useOperation(getGaleriOrganization);
  // Ids are compared as text because an address brings "31" where the list may hold 31. Entries
  // without an id are passed over before String would turn undefined into a word.
  const album = useFound<{ description?: unknown }>(route.params?.data, async () =>
    parseAlbums(asRecord(await galeriOrganization({})).data).find(
      (entry) => entry.id !== undefined && String(entry.id) === asText(id),
    ),
  ).value;
  // Takes off the content's left and right padding, so it must change together with the content
  // style.
  const width = useScreenWidth() - 2 * spacing.lg;
  const galeriById = useOperation(getGaleriOrganizationById);
  const photos = useLoad((done) => galeriById({ id }, done), {
    pick: photosOf,
    delayMs: ORGANISATION_DELAY_MS,
  });

  // The index in the key keeps two rows apart when an album holds the same address twice.
  return (
    <Screen title="Organisasi" topBar>
      <PullList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={photos.data ?? []}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        ListHeaderComponent={<OrangeHeading text={textField(album?.description) ?? ''} />}
        renderItem={({ item }) => <Photo uri={item} width={width} />}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={<LoadRetry load={photos} />}
        ListFooterComponent={
          photos.status === 'loading' ? <SkeletonList variant="organisation" /> : null
        }
        onRefresh={photos.reload}
      />
    </Screen>
  );
}

/**
 * Stands between photos only, on top of each photo's own top margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  photo: { backgroundColor: colors.cell, marginTop: spacing.md },
  gap: { height: spacing.sm },
});
