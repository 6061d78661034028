import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, Screen, ScreenHeader } from '@/components';
import { useHardwareBack, useLoad, useScreenAlive } from '@/hooks';
import { pop, push, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { requestCameraPermission } from '@/platform/permissions';
import { QrScanner } from '@/platform/qrScanner';
import { colors, spacing, textPresets, TOUCH_MIN } from '@/theme';
import { IconButton, Text } from '@/ui';
import Ionicons from '@/ui/icons/Ionicons';

import { readHistory, recordSearch } from '@/device/callbookHistory';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const qrCodePicture = require('./assets/ic_qr_code.png');

const sameList = (list: string[]) => list;

/** Title of the simple alerts of this screen: the one the platform gives a bare alert. */
export const SIMPLE_ALERT_TITLE = 'Alert';

/** Shown by Android when it calls for a reason before asking for the camera. */
export const CAMERA_RATIONALE = {
  title: 'DuzodeDovurav App Camera Permission',
  message: 'DuzodeDovurav App needs access to your camera ',
};

/**
 * The callbook search: a callsign typed into the field, or read from a member card's QR
 * code with the camera, opens the result screen. Works without the store.
 */
export default function Callbook({ navigation, route }: ScreenProps<'Callbook'>) {
  const insets = useSafeAreaInsets();
  const alive = useScreenAlive();
  const [callsign, setCallsign] = useState('');
  const [opneScanner, setOpneScanner] = useState(false);
  // The recent searches as the device keeps them; a search here brings the list it leaves.
  const stored = useLoad((deliver) => readHistory().then(deliver), { pick: sameList });
  const [searched, setSearched] = useState<string[]>();
  const history = searched ?? stored.data ?? [];
  // The camera may report again before the form is back; only the first read counts.
  const scannerOpen = useRef(false);
  const searchWhenFormBack = useRef(false);

  const navigateRoute = (text: string) => push(navigation, 'HasilPencarian', { callsign: text });
  // A dashboard tile opens the callbook with the screen's own header; one under another
  // name than "CALLBOOK" gives it the top bar with that name as well.
  const tileTitle = route.params?.title;
  const frame = { title: tileTitle ?? 'Callbook', topBar: tileTitle !== undefined };

  const search = (text: string) => {
    navigateRoute(text);
    void recordSearch(text).then((list) => {
      if (alive()) setSearched(list);
    });
  };

  const onSubmitPress = () => search(callsign);

  // A recent search fills the field and runs at once, as if typed and submitted.
  const onHistoryPress = (text: string) => {
    setCallsign(text);
    search(text);
  };

  const navigateBack = () => pop(navigation);

  const onOpneScanner = async () => {
    try {
      const result = await requestCameraPermission(CAMERA_RATIONALE);
      if (!alive()) return;
      if (result === 'granted') {
        setCallsign('');
        scannerOpen.current = true;
        setOpneScanner(true);
      } else {
        showAlert(SIMPLE_ALERT_TITLE, 'CAMERA permission denied');
      }
    } catch {
      if (alive()) showAlert(SIMPLE_ALERT_TITLE, 'Camera permission err');
    }
  };

  const onBarcodeScan = (text: string) => {
    if (!scannerOpen.current) return;
    scannerOpen.current = false;
    setCallsign(text);
    searchWhenFormBack.current = true;
    setOpneScanner(false);
  };

  // The search after a scan runs once the form is back and holds the scanned text.
  useEffect(() => {
    if (opneScanner || !searchWhenFormBack.current) return;
    searchWhenFormBack.current = false;
    onSubmitPress();
  });

  // The scanner is part of this screen: back leaves the callbook altogether.
  useHardwareBack(() => {
    if (!opneScanner) return false;
    navigateBack();
    return true;
  });

  if (opneScanner) {
    return (
      <Screen {...frame}>
        <View style={styles.screen}>
          <QrScanner
            testID="callbook-scanner"
            onRead={onBarcodeScan}
            showFrame={false}
            laserColor={colors.busy}
            frameColor={colors.warning}
            borderColor={colors.black}
            onClose={navigateBack}
          />
        </View>
      </Screen>
    );
  }

  return (
    <Screen {...frame}>
      <View style={styles.screen}>
        <ScreenHeader
          variant="red"
          title="Callbook"
          onBack={navigateBack}
          right={
            <IconButton label="Scan QR" image={qrCodePicture} size={28} onPress={onOpneScanner} />
          }
        />
        <View style={styles.form}>
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={styles.muted}>Pencarian Anggota</Text>
            <Ionicons name="person" size={18} color={colors.muted} />
            <View style={styles.rule} />
          </View>
          <Text preset="label" style={styles.label}>
            Callsign
          </Text>
          <TextInput
            accessibilityLabel="Callsign"
            style={styles.input}
            value={callsign}
            onChangeText={setCallsign}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="search"
            onSubmitEditing={onSubmitPress}
          />
          <RecentSearches history={history} onPress={onHistoryPress} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CARI CALLSIGN"
          onPress={onSubmitPress}
          style={{ paddingBottom: insets.bottom, backgroundColor: colors.dark }}
        >
          <ActionButton btnText="CARI CALLSIGN" style={styles.footer} />
        </Pressable>
      </View>
    </Screen>
  );
}

/** The recent searches as chips; a tap searches that callsign again. */
function RecentSearches({
  history,
  onPress,
}: {
  /**
   * Drawn in the order given. Each entry doubles as React key, so the list must hold no
   * duplicates.
   */
  history: string[];
  /**
   * Receives the entry unchanged, blanks included.
   */
  onPress: (callsign: string) => void;
}) {
  // Without entries the caption is left out too.
  if (history.length === 0) return null;
  return (
    <>
      <Text preset="caption" style={styles.historyLabel}>
        Pencarian terakhir
      </Text>
      <View style={styles.history}>
        {history.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onPress(entry)}
            style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
          >
            <Text numberOfLines={1}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * A chip's radius is half its minimum height, which rounds its ends fully. `maxWidth` together
 * with the single text line cuts a long entry short instead of letting it overflow the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  muted: { color: colors.muted },
  label: { marginTop: spacing.xxl, color: colors.muted },
  input: {
    ...textPresets.inputLarge,
    minHeight: TOUCH_MIN,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
    paddingVertical: spacing.sm,
  },
  historyLabel: { marginTop: spacing.xl },
  history: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    minHeight: TOUCH_MIN,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: TOUCH_MIN / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cell,
  },
  chipPressed: { opacity: 0.6 },
  footer: { borderRadius: 0, minHeight: 56 },
});
