import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { SkeletonList } from '@/components';
import { useAppSelector } from '@/models';
import type { ScreenProps } from '@/navigation';
import { getGaleriOrganizationById } from '@/services/operations/information';
import { asRecord, asRecordList, asText, bodyOf } from '@/services/read';
import { colors, spacing } from '@/theme';

import { ORGANISATION_DELAY_MS } from './Organisasi';
import { pictureUri } from './organisationRoute';
import { OrangeHeading } from './OrgParts';
import { useDelayedLoad } from './useDelayedLoad';

const FALLBACK_RATIO = 4 / 3;

/** A photo as wide as the content, its height from the picture's own proportions. */
function Photo({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = useState(FALLBACK_RATIO);
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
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
  const token = useAppSelector((s) => s.auth.authorization);
  const album = asRecord(route.params?.data);
  const width = useWindowDimensions().width - 2 * spacing.lg;
  const {
    loading,
    value,
    load: loadGaleri,
  } = useDelayedLoad(
    (cb) => getGaleriOrganizationById({ token, id: album.id }, cb),
    (response) => asRecordList(bodyOf(response).data),
    ORGANISATION_DELAY_MS,
  );
  const photos = (value ?? []).flatMap((photo) => {
    const uri = pictureUri(photo.path);
    return uri ? [uri] : [];
  });

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={photos}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      ListHeaderComponent={<OrangeHeading text={asText(album.description)} />}
      renderItem={({ item }) => <Photo uri={item} width={width} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={loading ? <SkeletonList variant="organisation" /> : null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadGaleri} />}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  photo: { backgroundColor: colors.cell, marginTop: spacing.md },
  gap: { height: spacing.sm },
});
