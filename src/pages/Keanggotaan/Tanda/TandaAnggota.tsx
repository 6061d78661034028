import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton, BackBar, FramedImage, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { keepCard, readKeptCard, type KeptCard } from '@/models/keptCard';
import { pop, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { useMaxBrightness } from '@/platform/brightness';
import { downloadToPictures, safeFileName } from '@/platform/download';
import { requestStoragePermission } from '@/platform/permissions';
import { getLinkCard, getLinkPdf } from '@/services/operations/membership';
import { asText } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN, type } from '@/theme';
import { dayjs, formatLongDate } from '@/utils/dates';

import { cardImageUri } from './cardImage';
import { shareCard } from './shareCard';

const sampleCard = require('./assets/ic_sample.png');

/** The saving date of a kept card as the note under "Kartu tersimpan" shows it. */
function savedOn(card: KeptCard): string {
  return formatLongDate(dayjs(card.savedAt));
}

/**
 * The member's card as the server renders it, with "DOWNLOAD TA" saving the card's PDF
 * under Pictures/rEre. The card last shown is kept on the phone and stands in, marked
 * "Kartu tersimpan" with its date, when the card cannot be loaded; with neither a card
 * link nor a kept card the sample card shows. The display is at full brightness while the
 * screen is open, so the card's QR code reads well. "Bagikan" shares the card picture.
 */
export default function TandaAnggota({ navigation, route }: ScreenProps<'TandaAnggota'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [cardLink, setCardLink] = useState<string | undefined>(undefined);
  const [filename, setFilename] = useState<string | undefined>(undefined);
  const [linkPdf, setLinkPdf] = useState('');
  const [keptCard, setKeptCard] = useState<KeptCard | null>(null);
  // The card link of the latest answer, kept once its picture has shown.
  const toKeep = useRef<string | undefined>(undefined);

  useMaxBrightness();

  useHardwareBack(() => {
    pop(navigation);
    return true;
  });
  // Opened from the profile the top bar carries the back button; from the hub there is none.
  const titled = typeof route.params?.navTitle === 'string';

  const loadCard = useCallback(async () => {
    let link: string | undefined;
    try {
      const card = await getLinkCard({ token });
      const pdf = await getLinkPdf({ token });
      if (!alive()) return;
      link = asText(card.card) || undefined;
      setCardLink(link);
      setFilename(asText(card.filename) || undefined);
      setLinkPdf(asText(pdf));
      toKeep.current = link;
    } catch {
      // The operation has shown its alert: the kept card, or else the sample card, shows.
    }
    // Reading the kept card never fails; the overlay stays until it is known, so the
    // sample card never flashes before it.
    const kept = link ? null : await readKeptCard();
    if (!alive()) return;
    setKeptCard(kept);
    setLoading(false);
  }, [alive, token]);

  const onCardShown = () => {
    const link = toKeep.current;
    if (!link || link !== cardLink) return;
    toKeep.current = undefined;
    void keepCard(cardImageUri(link));
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCard();
  }, [loadCard]);

  const getDownload = async () => {
    if (linkPdf === '') {
      showAlert('Perhatian', 'Link Download tidak tersedia');
      return;
    }
    const name = (filename ?? '').trim();
    // A card without a file name has nothing to save under.
    if (name === '') return;
    setLoading(true);
    try {
      await downloadToPictures({
        url: linkPdf,
        subfolder: 'rEre',
        fileName: `${safeFileName(name)}.pdf`,
        description: 'Pdf',
      });
      if (alive()) setLoading(false);
      showAlert('PDF Sukses didownload', undefined, [{ text: 'OK' }]);
    } catch {
      // A failed download says nothing; the screen is usable again.
      if (alive()) setLoading(false);
    }
  };

  const [sharing, setSharing] = useState(false);
  const shareBusy = useRef(false);
  const onShare = async () => {
    if (shareBusy.current) return;
    shareBusy.current = true;
    setSharing(true);
    await shareCard(cardLink, filename);
    shareBusy.current = false;
    if (alive()) setSharing(false);
  };

  const handleSubmit = async () => {
    try {
      const permission = await requestStoragePermission();
      if (permission === 'granted') {
        await getDownload();
      } else {
        showAlert('Permission Denied!', 'You need to give storage permission to download the file');
      }
    } catch {
      if (alive()) setLoading(false);
    }
  };

  if (loading) return <LoadingOverlay />;

  return (
    <View style={styles.screen}>
      {titled ? null : <BackBar onBack={() => pop(navigation)} />}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={loadCard} title="Loading..." />
        }
      >
        {!cardLink && keptCard ? (
          <View style={styles.keptNote} testID="kept-card-note">
            <Text style={styles.keptTitle}>Kartu tersimpan</Text>
            <Text style={styles.keptDate}>{savedOn(keptCard)}</Text>
          </View>
        ) : null}
        <FramedImage
          accessibilityLabel="Kartu Tanda Anggota"
          source={
            cardLink
              ? { uri: cardImageUri(cardLink) }
              : keptCard
                ? { uri: keptCard.uri }
                : sampleCard
          }
          onLoad={cardLink ? onCardShown : undefined}
          resizeMode="contain"
          style={styles.card}
          testID="card-image"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bagikan"
          aria-disabled={sharing}
          disabled={sharing}
          onPress={onShare}
          style={({ pressed }) => [styles.share, (pressed || sharing) && styles.pressed]}
        >
          <Ionicons name="share-social-outline" size={20} color={colors.dark} />
          <Text style={styles.shareText}>Bagikan</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="DOWNLOAD TA"
          onPress={handleSubmit}
          style={styles.download}
        >
          <ActionButton btnText="DOWNLOAD TA" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  card: { width: '100%', height: 417 },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.white,
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: TOUCH_MIN + 4,
    paddingHorizontal: spacing.md,
    borderWidth: 1.5,
    borderColor: colors.dark,
    borderRadius: 4,
  },
  shareText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.dark },
  pressed: { opacity: 0.6 },
  download: { flex: 1 },
  keptNote: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  keptTitle: { fontFamily: fonts.bold, fontSize: type.small, color: colors.text },
  keptDate: { fontFamily: fonts.medium, fontSize: type.small, color: colors.muted },
});
