import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ActionButton, SkeletonList, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { downloadToPictures } from '@/platform/download';
import { HtmlView } from '@/platform/htmlView';
import { getContentOrganization } from '@/services/operations/information';
import { asRecord, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

import { documentFileName } from './documentName';
import { useDelayedLoad } from './useDelayedLoad';

/** Pause between a page's answer and its display. */
export const PAGE_DELAY_MS = 700;

function documentOf(page: UnknownRecord): string {
  return typeof page.document === 'string' ? page.document.trim() : '';
}

/** One organisation page: its title, its HTML body and, when it has one, its PDF document. */
export default function ContentOrganisasi({ route }: ScreenProps<'ContentOrganisasi'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const id = asRecord(route.params?.data).id;
  const width = useWindowDimensions().width - 2 * spacing.lg;
  const {
    loading,
    setLoading,
    value: page,
    load: loadContentOrganization,
  } = useDelayedLoad(
    (cb) => getContentOrganization({ token, id }, cb),
    (response) =>
      bodyOf(response).data === undefined ? undefined : asRecord(bodyOf(response).data),
    PAGE_DELAY_MS,
  );

  const getDownload = (record: UnknownRecord) => {
    const url = documentOf(record);
    if (!url) {
      showAlert('Perhatian', 'Link Download tidak tersedia');
      return;
    }
    setLoading(true);
    downloadToPictures({ url, fileName: documentFileName(record.title), description: 'Pdf' })
      .then(() => {
        if (alive()) setLoading(false);
        // The result comes up over whatever screen is showing by then.
        showAlert('PDF Sukses didownload');
      })
      .catch(() => {
        if (alive()) setLoading(false);
      });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadContentOrganization} />}
    >
      {page ? (
        <View>
          <Text style={styles.title} accessibilityRole="header">
            {asText(page.title)}
          </Text>
          <View style={SpacingStyles.underline} />
          <HtmlView html={asText(page.content)} contentWidth={width} maxImageWidth={width} />
          {documentOf(page) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download Dokumen"
              onPress={() => getDownload(page)}
              style={styles.download}
            >
              <ActionButton btnText="Download Dokumen" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {loading ? <SkeletonList variant="organisation" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, flexGrow: 1 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.orangeText },
  download: { marginTop: spacing.xl },
});
