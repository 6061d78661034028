import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, FramedImage } from '@/components';
import Ionicons from '@/ui/icons/Ionicons';
import type { KeptCard } from '@/device/keptCard';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';
import { dayjs, formatLongDate } from '@/utils/dates';

import { cardImageUri } from './cardImage';

const sampleCard = require('./assets/ic_sample.png');

/** The saving date of a kept card as the note under "Kartu tersimpan" shows it. */
function savedOn(card: KeptCard): string {
  return formatLongDate(dayjs(card.savedAt));
}

/**
 * The card picture: the server's card, fetched with a fresh "rand" on every draw so no
 * cached copy of an older card shows; else the kept card, marked "Kartu tersimpan" with
 * its date; else the sample card.
 */
export function CardPicture({
  link,
  kept,
  onShown,
}: {
  link: string | undefined;
  kept: KeptCard | null | undefined;
  /** The server's card has shown. */
  onShown: () => void;
}) {
  const standIn = !link && kept ? kept : undefined;
  return (
    <>
      {standIn ? (
        <View style={styles.keptNote} testID="kept-card-note">
          <Text preset="caption" style={styles.keptTitle}>
            Kartu tersimpan
          </Text>
          <Text preset="caption">{savedOn(standIn)}</Text>
        </View>
      ) : null}
      <FramedImage
        accessibilityLabel="Kartu Tanda Anggota"
        source={link ? { uri: cardImageUri(link) } : standIn ? { uri: standIn.uri } : sampleCard}
        onLoad={link ? onShown : undefined}
        resizeMode="contain"
        style={styles.card}
        testID="card-image"
      />
    </>
  );
}

/** The footer bar: "Bagikan" and "DOWNLOAD TA", clear of the system's navigation bar. */
export function CardFooter({
  sharing,
  onShare,
  onDownload,
}: {
  /** A share is under way: "Bagikan" is switched off. */
  sharing: boolean;
  onShare: () => void;
  onDownload: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}
      testID="card-footer"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bagikan"
        aria-disabled={sharing}
        disabled={sharing}
        onPress={onShare}
        style={({ pressed }) => [styles.share, (pressed || sharing) && styles.pressed]}
      >
        <Ionicons name="share-social-outline" size={20} color={colors.dark} />
        <Text preset="button" style={styles.shareText}>
          Bagikan
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="DOWNLOAD TA"
        onPress={onDownload}
        style={styles.download}
      >
        <ActionButton btnText="DOWNLOAD TA" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: 417 },
  keptNote: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  keptTitle: { fontFamily: fonts.bold, color: colors.text },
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
  shareText: { color: colors.dark },
  pressed: { opacity: 0.6 },
  download: { flex: 1 },
});
