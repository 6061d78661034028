/*
 * Shows one tile per document and collects a new image for each before sending them in one form.
 * On mount and on a pull it asks the server for the uploaded and the mandatory documents, and the
 * tiles and the submit checks both read those answers. A tile tap stores its kind and opens the
 * method modal, whose choice runs the picker and puts a valid image in `chosen`. Submit validates,
 * builds the form, asks for consent and only then dispatches the upload. Refs block a second load
 * or upload, since state would change only at the next render.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackBar, FramedImage, LoadingOverlay, RedStatusBar } from '@/components';
import { UploadMethodModal } from '@/components/Modal/UploadMethodModal';
import { Config } from '@/config';
import { uploadDocument, useAppDispatch, useAppSelector, useBusy } from '@/models';
import {
  goKeanggotaan,
  pop,
  useHardwareBack,
  useScreenAlive,
  type ScreenProps,
} from '@/navigation';
import { showAlert } from '@/platform/alert';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { getDocumentMandatory, getDocumentUploaded } from '@/services/operations/membership';
import { hasCode, isRecord, messageOf } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN, type as typeScale } from '@/theme';

import {
  DOCUMENTS,
  allChosen,
  buildUploadForm,
  chosenDocumentOf,
  isRequired,
  onFileAddress,
  pickedImageProblem,
  uploadEntries,
  uploadValidationProblem,
  type ChosenDocuments,
  type DocumentInfo,
  type DocumentKind,
} from './uploadDocuments';

const ADD_IMAGE = require('./assets/upload_ic_add_image.png');

/**
 * Used by both the footer style and the height estimate below, so the two stay in step.
 */
const FOOTER_PADDING = spacing.sm;
/** The footer's height before it has been laid out: the button and its padding. */
const FOOTER_HEIGHT = TOUCH_MIN + 2 * FOOTER_PADDING;

const PERNYATAAN =
  'KALUMA  menyatakan bahwa data dan dokumen pribadi yang dikumpulkan hanya digunakan untuk keperluan organisasi dan tidak akan dipergunakan untuk kepentingan lainnya.';

/**
 * Tells a usable answer from an empty one: `{}` and anything that is not a record both fail.
 */
function hasFields(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * The document upload: per document what the server holds, a new JPEG from the camera
 * or the gallery, the required-document checks, and one multipart upload of all
 * chosen images; afterwards the membership hub becomes the root.
 */
export default function UnggahDokumen({ navigation }: ScreenProps<'UnggahDokumen'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.authorization);
  const loadingUpload = useBusy(uploadDocument);
  // Asked after each wait, so an answer that arrives once the screen is gone changes no state and
  // shows no alert.
  const alive = useScreenAlive();
  // Starts true, so the overlay covers the tiles from the first render until the first load
  // settles.
  const [loading, setLoading] = useState(true);
  const [refreshing] = useState(false);
  const [documents, setDocuments] = useState<Record<string, unknown>>({});
  const [mandatory, setMandatory] = useState<Record<string, unknown>>({});
  // New images by document kind, held only on the phone until Submit; a kind without an entry has
  // no new image.
  const [chosen, setChosen] = useState<ChosenDocuments>({});
  const [uploadAll, setUploadAll] = useState<1 | 2>(2);
  // The document whose tile opened the modal; the modal's callbacks carry no kind, so they read it
  // from here.
  const [type, setType] = useState<DocumentKind>('photo');
  const [modalUnggah, setModalUnggah] = useState(false);
  const loadingNow = useRef(false);
  // Set in the same tick as the dispatch, so it stops a second upload even before `loadingUpload`
  // has caused a render.
  const uploading = useRef(false);
  // The notices stand above the footer; its height is known once it has been laid out.
  const footerHeight = useRef(FOOTER_HEIGHT);
  // Reads the ref at the moment of the call, so a footer laid out later still gives the right
  // offset without a render.
  const showNotice = (text: string) =>
    showToast(text, { bottomOffset: footerHeight.current + spacing.sm });

  // Loads both answers for the mount effect and for a pull alike. A call made while a load is
  // running is dropped, not queued.
  const onRefresh = useCallback(() => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    // With allSettled one failed request does not discard the other's answer: if the mandatory
    // list fails, the uploaded documents still show.
    Promise.allSettled([getDocumentUploaded({ token }), getDocumentMandatory({ token })])
      .then(([uploaded, required]) => {
        if (!alive()) return;
        // A failed or empty answer leaves the earlier records in place, so a bad refresh does not
        // blank the tiles.
        if (uploaded.status === 'fulfilled' && hasFields(uploaded.value)) {
          setDocuments(uploaded.value);
        }
        if (required.status === 'fulfilled' && hasFields(required.value)) {
          setMandatory(required.value);
        }
        setLoading(false);
      })
      .finally(() => {
        // Runs even when the early return above was taken, so the guard is always released.
        loadingNow.current = false;
      });
  }, [token, alive]);

  // `onRefresh` gets a new identity when the token changes, which runs the effect again. This flag
  // limits the automatic load to one per mount; a later pull uses the new token.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onRefresh();
  }, [onRefresh]);

  const selectTypeUpload = (kind: DocumentKind) => {
    // The kind must be stored along with opening the modal, because the camera and gallery
    // callbacks use it for the picked image.
    setType(kind);
    setModalUnggah(true);
  };

  const pick = (source: ImageSource, kind: DocumentKind) => {
    // Only the "photo" kind asks for cropping; the other documents are picked without it.
    pickImage(source, { crop: kind === 'photo' })
      .then((image) => {
        // No image means nothing was picked, so an earlier choice for this kind stays.
        if (!image || !alive()) return;
        // The check runs before anything is stored, so a refused image never reaches `chosen` and
        // cannot be uploaded.
        const problem = pickedImageProblem(image, Config);
        if (problem) {
          showAlert('Perhatian', problem);
          return;
        }
        // Merges into the latest choices rather than those of the render that opened the picker.
        // Picking a kind again replaces only that kind's image.
        setChosen((current) => ({ ...current, [kind]: chosenDocumentOf(image) }));
      })
      // A picker that fails to open leaves things as they were, like a cancel.
      .catch(() => {});
  };
  const pickCamera = (kind: DocumentKind) => pick('camera', kind);
  const pickGaleri = (kind: DocumentKind) => pick('gallery', kind);

  // The modal closes first; the chooser opens within the same tap (browsers require it).
  const bukaKamera = () => {
    setModalUnggah(false);
    pickCamera(type);
  };
  const bukaGaleri = () => {
    setModalUnggah(false);
    pickGaleri(type);
  };

  // Returns true when there is no problem; otherwise it has already shown the alert, so the caller
  // just stops.
  const validateInput = (): boolean => {
    const problem = uploadValidationProblem(documents, mandatory, chosen);
    if (problem) showAlert('Form Tidak Lengkap', problem);
    return problem === undefined;
  };

  const handleUpload = (form: FormData) => {
    if (uploading.current) return;
    uploading.current = true;
    // unwrap turns a rejected action into a rejected promise; without it a failed upload would go
    // on to the result alert.
    dispatch(uploadDocument(form))
      .unwrap()
      .then((body) => {
        if (!alive()) return;
        // An answer with another code shows "Gagal", yet its OK leads to the hub as well. The
        // alert cannot be dismissed, so OK is the only way on.
        showAlert(
          hasCode(body, 200) ? 'Sukses' : 'Gagal',
          messageOf(body),
          [{ text: 'OK', onPress: () => goKeanggotaan() }],
          { cancelable: false },
        );
      })
      // Reported by the effect; the chosen images stay for another try.
      .catch(() => {})
      .finally(() => {
        uploading.current = false;
      });
  };

  const handleSubmit = () => {
    // Ignores taps during an upload; the ref covers the moment before the busy state has rendered.
    if (loadingUpload || uploading.current) return;
    if (!validateInput()) return;
    const everything = allChosen(chosen);
    if (everything) setUploadAll(1);
    // `setUploadAll(1)` takes effect only at the next render, so this call passes 1 itself instead
    // of reading the old `uploadAll`.
    const entries = uploadEntries(chosen, everything ? 1 : uploadAll);
    // A list of exactly one entry is treated as no document chosen, so the member is told so and
    // nothing is sent.
    if (entries.length === 1) {
      showAlert('Perhatian', 'Anda belum mengunggah/mengupdate dokumen!');
      return;
    }
    // Built before the statement is shown, so OK sends the images that were chosen when Submit was
    // tapped.
    const form = buildUploadForm(entries);
    showAlert(
      'Pernyataan',
      PERNYATAAN,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => handleUpload(form) },
      ],
      { cancelable: false },
    );
  };

  const onPressBack = () => pop(navigation);
  const handleBackPress = () => {
    onPressBack();
    // True tells the system that the press was handled, so the default back action does not run as
    // well.
    return true;
  };
  useHardwareBack(handleBackPress);

  // Joins the three sources for one document: the new image, the server's file and the mandatory
  // rule. Both sections use it, and the kind serves as the key.
  const tile = (doc: DocumentInfo) => (
    <DocumentTile
      key={doc.kind}
      doc={doc}
      chosenPath={chosen[doc.kind]?.path}
      onFile={onFileAddress(documents, doc.kind)}
      required={isRequired(doc.kind, mandatory)}
      onSelect={() => selectTypeUpload(doc.kind)}
      onInfo={showNotice}
    />
  );

  return (
    <View style={styles.screen}>
      <RedStatusBar />
      <BackBar onBack={onPressBack} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />
        }
      >
        <Text style={styles.section} accessibilityRole="header">
          Dokumen Anggota
        </Text>
        <View style={styles.tiles}>
          {DOCUMENTS.filter((doc) => doc.section === 'Dokumen Anggota').map(tile)}
        </View>
        <Text style={styles.section} accessibilityRole="header">
          Dokumen Perizinan
        </Text>
        <View style={styles.tiles}>
          {DOCUMENTS.filter((doc) => doc.section === 'Dokumen Perizinan').map(tile)}
        </View>
      </ScrollView>
      <View
        style={styles.footer}
        testID="upload-footer"
        onLayout={(event) => {
          // Measured again at each layout, replacing the estimate; a ref suffices because nothing
          // drawn depends on it.
          footerHeight.current = event.nativeEvent.layout.height;
        }}
      >
        <Pressable
          accessibilityRole="button"
          onPress={handleSubmit}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
      <UploadMethodModal visible={modalUnggah} onCamera={bukaKamera} onPicker={bukaGaleri} />
      {loading || loadingUpload ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * Draws one document and holds no state: taps go to the screen through `onSelect` and `onInfo`.
 */
function DocumentTile({
  doc,
  chosenPath,
  onFile,
  required,
  onSelect,
  onInfo,
}: {
  doc: DocumentInfo;
  chosenPath: string | undefined;
  onFile: string | undefined;
  required: boolean;
  onSelect: () => void;
  onInfo: (text: string) => void;
}) {
  // A newly chosen image wins over the server's file, so the member sees what Submit would send;
  // with neither, the placeholder shows.
  const address = chosenPath ?? onFile;
  // Held in a const so that its check for a value still counts inside the press handler, where
  // `onInfo` needs a string.
  const { info } = doc;
  return (
    <View style={styles.tile}>
      <View style={styles.imageArea}>
        {address ? (
          <FramedImage
            source={{ uri: address }}
            resizeMode="contain"
            style={styles.image}
            accessibilityLabel={`Gambar ${doc.label}`}
          />
        ) : (
          <FramedImage
            source={ADD_IMAGE}
            resizeMode="contain"
            style={styles.placeholder}
            accessibilityLabel={`Belum ada gambar ${doc.label}`}
          />
        )}
      </View>
      <View style={styles.bar}>
        <View style={styles.labels}>
          <Text style={styles.label}>
            {required ? <Text style={styles.star}>* </Text> : null}
            {doc.label}
          </Text>
          {doc.note ? <Text style={styles.note}>{doc.note}</Text> : null}
        </View>
        {info ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Info ${doc.label}`}
            onPress={() => onInfo(info)}
            style={styles.icon}
          >
            <Ionicons name="information-circle-outline" size={22} color={colors.muted} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pilih ${doc.label}`}
          onPress={onSelect}
          style={styles.icon}
        >
          <Ionicons name="camera" size={22} color={colors.orange} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's minimum height plus the footer's vertical padding must match `FOOTER_HEIGHT`, or
 * notices shown before the first layout would be misplaced.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  section: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.orangeText,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  tiles: { gap: spacing.lg, marginBottom: spacing.lg },
  tile: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
  },
  imageArea: {
    height: 180,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  placeholder: { width: 64, height: 64 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    backgroundColor: colors.white,
  },
  labels: { flex: 1, paddingVertical: spacing.xs },
  label: { fontFamily: fonts.medium, fontSize: typeScale.body, color: colors.text },
  star: { color: colors.red, fontFamily: fonts.bold },
  note: { fontFamily: fonts.medium, fontSize: typeScale.note, color: colors.muted },
  icon: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    backgroundColor: colors.dark,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: FOOTER_PADDING,
  },
  submit: {
    minHeight: TOUCH_MIN,
    minWidth: 110,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  submitText: { fontFamily: fonts.bold, fontSize: 15, color: colors.dark },
});
