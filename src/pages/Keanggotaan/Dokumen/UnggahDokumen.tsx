import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadRetry, PullScroll, Screen, ScreenHeader } from '@/components';
import { UploadMethodModal } from '@/components/Modal/UploadMethodModal';
import {
  heldUntil,
  joinLoads,
  useFreshLinks,
  useHardwareBack,
  useLoad,
  useOperation,
  useScreenAlive,
  useSubmitOnce,
  type Deliver,
} from '@/hooks';
import { uploadDocument, useAppDispatch } from '@/models';
import { goKeanggotaan, pop, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { buildMultipartForm } from '@/services/multipart';
import { getDocumentMandatory, getDocumentUploaded } from '@/services/operations/membership';
import { isRecord } from '@/utils/read';
import { parseDocumentsOnFile, parseMandatoryFlags } from '@/services/records/documents';
import { outcomeOf } from '@/services/records/result';
import { colors, spacing } from '@/theme';
import { Text } from '@/ui';

import {
  DOCUMENTS,
  allChosen,
  isRequired,
  onFileAddress,
  uploadEntries,
  uploadValidationProblem,
} from './uploadDocuments';
import { DocumentTile, footerEstimate, UploadFooter } from './uploadParts';
import { useDocumentPicker } from './useDocumentPicker';

const PERNYATAAN =
  'KALUMA  menyatakan bahwa data dan dokumen pribadi yang dikumpulkan hanya digunakan untuk keperluan organisasi dan tidak akan dipergunakan untuk kepentingan lainnya.';
const SECTIONS = ['Dokumen Anggota', 'Dokumen Perizinan'] as const;

/** Hands on only an answer that holds something: an empty one keeps what was shown. */
const filled = (deliver: Deliver<unknown>) => (answer: unknown) => {
  if (isRecord(answer) && Object.keys(answer).length > 0) deliver(answer);
};

/**
 * The document upload: per document what the server holds, a new JPEG from the camera
 * or the gallery, the required-document checks, and one multipart upload of all
 * chosen images; afterwards the membership hub becomes the root.
 */
export default function UnggahDokumen({ navigation }: ScreenProps<'UnggahDokumen'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  const uploaded = useOperation(getDocumentUploaded);
  const required = useOperation(getDocumentMandatory);
  // Both lists at once; the overlay stays until both have answered, on every load.
  const onFile = useLoad((deliver) => uploaded({}).then(filled(deliver)), {
    pick: parseDocumentsOnFile,
    busyOnReload: true,
  });
  const flags = useLoad((deliver) => required({}).then(filled(deliver)), {
    pick: parseMandatoryFlags,
    busyOnReload: true,
  });
  const lists = joinLoads(onFile, flags);
  const listsLoading = lists.status === 'loading';
  const documents = onFile.data ?? parseDocumentsOnFile({});
  const mandatory = flags.data ?? parseMandatoryFlags({});
  // The documents' links run out after a while: drawn with one that has, the step asks for
  // the list again, quietly, and the tiles take the fresh links.
  useFreshLinks(Object.values(documents), onFile.refresh);
  const { chosen, selectTypeUpload, modal } = useDocumentPicker();
  const [uploadAll, setUploadAll] = useState<1 | 2>(2);
  // The notices stand above the footer; its height is known once it has been laid out.
  const insets = useSafeAreaInsets();
  const footerHeight = useRef<number | undefined>(undefined);
  const showNotice = (text: string) =>
    showToast(text, {
      bottomOffset: (footerHeight.current ?? footerEstimate(insets.bottom)) + spacing.sm,
    });

  // A pull while the lists load asks for nothing more.
  const onRefresh = () => {
    if (!listsLoading) lists.reload();
  };

  const validateInput = (): boolean => {
    const problem = uploadValidationProblem(documents, mandatory, chosen);
    if (problem) showAlert('Form Tidak Lengkap', problem);
    return problem === undefined;
  };

  // A second OK on the notice, while the upload runs, sends nothing more.
  const upload = useSubmitOnce((form: FormData) =>
    dispatch(uploadDocument(form))
      .unwrap()
      .then((body) => {
        if (!alive()) return;
        const { code, message } = outcomeOf(body);
        showAlert(
          code === 200 ? 'Sukses' : 'Gagal',
          message || undefined,
          [{ text: 'OK', onPress: () => goKeanggotaan() }],
          { cancelable: false },
        );
      })
      // Reported by the effect; the chosen images stay for another try.
      .catch(() => {}),
  );
  const handleUpload = upload.run;

  // Held while the notice is open, so a second tap does not open a second one.
  const submit = useSubmitOnce(() => {
    if (upload.busy || !validateInput()) return;
    const everything = allChosen(chosen);
    if (everything) setUploadAll(1);
    const entries = uploadEntries(chosen, everything ? 1 : uploadAll);
    if (entries.length === 1) {
      showAlert('Perhatian', 'Anda belum mengunggah/mengupdate dokumen!');
      return;
    }
    const form = buildMultipartForm(entries);
    return heldUntil((release) =>
      showAlert(
        'Pernyataan',
        PERNYATAAN,
        [
          { text: 'Cancel', style: 'cancel', onPress: release },
          {
            text: 'OK',
            onPress: () => {
              release();
              handleUpload(form);
            },
          },
        ],
        { cancelable: false },
      ),
    );
  });
  const handleSubmit = submit.run;

  const onPressBack = () => pop(navigation);
  const handleBackPress = () => {
    onPressBack();
    return true;
  };
  useHardwareBack(handleBackPress);

  return (
    <Screen title="Unggah Dokumen" loading={listsLoading || upload.busy}>
      <ScreenHeader variant="status" />
      <ScreenHeader variant="back" onBack={onPressBack} />
      <PullScroll
        contentContainerStyle={styles.content}
        onRefresh={onRefresh}
        refreshTitle="Loading..."
      >
        {/* Above the tiles, in sight. Nothing on file is a state of its own: only a failed
            list is tried again. */}
        <LoadRetry load={lists} />
        {SECTIONS.map((section) => (
          <View key={section}>
            <Text preset="subheading" style={styles.section} accessibilityRole="header">
              {section}
            </Text>
            <View style={styles.tiles}>
              {DOCUMENTS.filter((doc) => doc.section === section).map((doc) => (
                <DocumentTile
                  key={doc.kind}
                  doc={doc}
                  chosenPath={chosen[doc.kind]?.path}
                  onFile={onFileAddress(documents, doc.kind)}
                  required={isRequired(doc.kind, mandatory)}
                  onSelect={() => selectTypeUpload(doc.kind)}
                  onInfo={showNotice}
                />
              ))}
            </View>
          </View>
        ))}
      </PullScroll>
      <UploadFooter
        onSubmit={handleSubmit}
        onLayout={(event) => {
          footerHeight.current = event.nativeEvent.layout.height;
        }}
      />
      <UploadMethodModal {...modal} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  section: { color: colors.orangeText, marginTop: spacing.sm, marginBottom: spacing.sm },
  tiles: { gap: spacing.lg, marginBottom: spacing.lg },
});
