/*
 * Loads one organisation page by its id and shows title, HTML body and, if there is a document, a
 * button that saves it to the phone. The record from the load goes through `StateView` to the page
 * and from there to the download, so the file always belongs to the page on display. Loading and
 * downloading are separate states that share one skeleton below the content; a refresh repeats
 * only the page load.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionButton, Screen, SkeletonList, SpacingStyles, StateView } from '@/components';
import { useLoad, useOperation, useSubmitOnce } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { downloadToPictures } from '@/platform/download';
import { HtmlView } from '@/platform/htmlView';
import { getContentOrganization } from '@/services/operations/information';
import { organisationPageOf, type OrganisationPage } from '@/services/records/organisation';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';
import { useScreenWidth } from '@/ui/PhoneColumn';

import { documentFileName } from './documentName';

/** Pause between a page's answer and its display. */
export const PAGE_DELAY_MS = 700;

/** One organisation page: its title, its HTML body and, when it has one, its PDF document. */
export default function ContentOrganisasi({ route }: ScreenProps<'ContentOrganisasi'>) {
  // Opened from its address, the id alone.
  const id = route.params?.data ? route.params.data.id : route.params?.id;
  // The padding of `styles.content` is taken off on both sides; text and images in the HTML are
  // laid out to this width, so the two must change together.
  const width = useScreenWidth() - 2 * spacing.lg;
  const contentOrganization = useOperation(getContentOrganization);
  const page = useLoad((done) => contentOrganization({ id }, done), {
    pick: organisationPageOf,
    delayMs: PAGE_DELAY_MS,
  });

  // The skeleton shows below the page while the download runs; its result comes up over
  // whatever screen is showing by then.
  const download = useSubmitOnce(async (record: OrganisationPage) => {
    // The button is drawn only for a record with a document. The check here also narrows the
    // address to a present value for the download below.
    if (!record.document) {
      showAlert('Perhatian', 'Link Download tidak tersedia');
      return;
    }
    // The download is awaited inside the `try`: the success message comes only after it has
    // finished, and a rejection ends in the `catch`. Without the `await`, success would be
    // announced at once and a failure would escape.
    try {
      await downloadToPictures({
        url: record.document,
        fileName: documentFileName(record.title),
        description: 'Pdf',
      });
      showAlert('PDF Sukses didownload');
    } catch {
      // A failed download is not reported.
    }
  });
  const getDownload = download.run;

  return (
    <Screen
      title="Organisasi"
      topBar
      preset="list"
      contentContainerStyle={styles.content}
      onRefresh={page.reload}
    >
      <StateView load={page}>
        {(record) => (
          <View>
            <Text preset="heading" style={styles.title} accessibilityRole="header">
              {record.title ?? ''}
            </Text>
            <View style={SpacingStyles.underline} />
            <HtmlView html={record.content ?? ''} contentWidth={width} maxImageWidth={width} />
            {record.document ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Download Dokumen"
                onPress={() => getDownload(record)}
                style={styles.download}
              >
                <ActionButton btnText="Download Dokumen" />
              </Pressable>
            ) : null}
          </View>
        )}
      </StateView>
      {page.status === 'loading' || download.busy ? <SkeletonList variant="organisation" /> : null}
    </Screen>
  );
}

/**
 * `flexGrow` lets a short page fill the height of the screen, while a long one still scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, flexGrow: 1 },
  title: { color: colors.orangeText },
  download: { marginTop: spacing.xl },
});
