import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton, FramedImage, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pop, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { downloadToPictures, safeFileName } from '@/platform/download';
import { requestStoragePermission } from '@/platform/permissions';
import { getLinkCard, getLinkPdf } from '@/services/operations/membership';
import { asText } from '@/services/read';
import { colors, spacing } from '@/theme';

import { cardImageUri } from './cardImage';

const sampleCard = require('./assets/ic_sample.png');

/**
 * The member's card as the server renders it, with "DOWNLOAD TA" saving the card's PDF
 * under Pictures/rEre. Without a card link the sample card shows.
 */
export default function TandaAnggota({ navigation }: ScreenProps<'TandaAnggota'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [cardLink, setCardLink] = useState<string | undefined>(undefined);
  const [filename, setFilename] = useState<string | undefined>(undefined);
  const [linkPdf, setLinkPdf] = useState('');

  useHardwareBack(() => {
    pop(navigation);
    return true;
  });

  const loadCard = useCallback(async () => {
    try {
      const card = await getLinkCard({ token });
      const pdf = await getLinkPdf({ token });
      if (!alive()) return;
      setCardLink(asText(card.card) || undefined);
      setFilename(asText(card.filename) || undefined);
      setLinkPdf(asText(pdf));
    } catch {
      // The operation has shown its alert: the sample card shows.
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, token]);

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
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={loadCard} title="Loading..." />
        }
      >
        <FramedImage
          accessibilityLabel="Kartu Tanda Anggota"
          source={cardLink ? { uri: cardImageUri(cardLink) } : sampleCard}
          resizeMode="contain"
          style={styles.card}
          testID="card-image"
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="DOWNLOAD TA"
        onPress={handleSubmit}
        style={styles.footer}
      >
        <ActionButton btnText="DOWNLOAD TA" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  card: { width: '100%', height: 417 },
  footer: { padding: spacing.md, backgroundColor: colors.white },
});
