import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { LoadRetry, Screen, ScreenHeader } from '@/components';
import { keepCard, readKeptCard, type KeptCard } from '@/device/keptCard';
import {
  useFreshLinks,
  useHardwareBack,
  useLoad,
  useOperation,
  useScreenBelow,
  useSubmitOnce,
} from '@/hooks';
import { pop, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { useMaxBrightness } from '@/platform/brightness';
import { downloadToPictures, safeFileName } from '@/platform/download';
import { requestStoragePermission } from '@/platform/permissions';
import { getLinkCard, getLinkPdf } from '@/services/operations/membership';
import { memberCardOf, type MemberCard } from '@/services/records/card';
import { linkRunOut } from '@/services/records/privateLinks';
import { spacing } from '@/theme';

import { cardImageUri } from './cardImage';
import { CardFooter, CardPicture } from './cardParts';
import { shareCard } from './shareCard';

type CardAnswer = { cardLink: unknown; pdfLink: unknown };

/**
 * The member's card as the server renders it, with "DOWNLOAD TA" saving the card's PDF
 * under Pictures/rEre. The card last shown is kept on the phone and stands in, marked
 * "Kartu tersimpan" with its date, when the card cannot be loaded; with neither a card
 * link nor a kept card the sample card shows. The display is at full brightness while the
 * screen is open, so the card's QR code reads well. "Bagikan" shares the card picture.
 */
export default function TandaAnggota({ navigation }: ScreenProps<'TandaAnggota'>) {
  const linkCard = useOperation(getLinkCard);
  const linkPdf = useOperation(getLinkPdf);
  // The card link, then the PDF link; a failure (its alert shown) keeps what was shown.
  const card = useLoad<CardAnswer, MemberCard>(
    async (deliver) => {
      const cardLink = await linkCard({});
      const pdfLink = await linkPdf({});
      deliver({ cardLink, pdfLink });
    },
    { pick: ({ cardLink, pdfLink }) => memberCardOf(cardLink, pdfLink) },
  );
  // The kept card, for when the server's card cannot be shown. Reading it never fails.
  const kept = useLoad<KeptCard | null, KeptCard | null>(
    (deliver) => readKeptCard().then(deliver),
    { pick: (stored) => stored },
  );
  const { card: cardLink, filename, pdf = '' } = card.data ?? {};
  // The server's links run out after a while: drawn with one that has, the screen asks for
  // fresh ones, and the kept card stands in meanwhile.
  const fresh = useFreshLinks([cardLink, pdf], card.refresh);
  const link = fresh ? cardLink : undefined;
  // The answer whose picture has been kept: each answer's card is kept once it has shown.
  const keptFrom = useRef<MemberCard | undefined>(undefined);

  useMaxBrightness();
  useHardwareBack(() => {
    pop(navigation);
    return true;
  });
  // Opened from the profile the top bar carries the back button; from the hub there is none.
  // From the hub it has no top bar, only its own back arrow; from the profile (and the first
  // splash's kept card) the top bar with its title.
  const fromHub = useScreenBelow() === 'Keanggotaan';

  const onCardShown = () => {
    if (!link || keptFrom.current === card.data) return;
    keptFrom.current = card.data;
    void keepCard(cardImageUri(link));
  };

  // The PDF link as it is, or a fresh one when it has run out (its failure has been shown).
  const pdfToSave = async (): Promise<string | undefined> =>
    linkRunOut(pdf) ? memberCardOf({}, await linkPdf({})).pdf || undefined : pdf;

  const getDownload = async () => {
    if (pdf === '') {
      showAlert('Perhatian', 'Link Download tidak tersedia');
      return;
    }
    const name = (filename ?? '').trim();
    // A card without a file name has nothing to save under.
    if (name === '') return;
    const url = await pdfToSave().catch(() => undefined);
    if (!url) return;
    return downloadToPictures({
      url,
      subfolder: 'rEre',
      fileName: `${safeFileName(name)}.pdf`,
      description: 'Pdf',
    }).then(
      () => showAlert('PDF Sukses didownload', undefined, [{ text: 'OK' }]),
      // A failed download says nothing; the screen is usable again.
      () => {},
    );
  };
  const saving = useSubmitOnce(getDownload);

  // A permission request that fails leaves the screen as it was.
  const handleSubmit = async () => {
    const permission = await requestStoragePermission();
    if (permission === 'granted') saving.run();
    else
      showAlert('Permission Denied!', 'You need to give storage permission to download the file');
  };
  const download = useSubmitOnce(handleSubmit);
  const share = useSubmitOnce(async () => {
    const picture = linkRunOut(cardLink)
      ? await linkCard({}).then(
          (body) => memberCardOf(body, pdf).card,
          () => null,
        )
      : cardLink;
    // A fresh link that could not be had has been reported already.
    if (picture !== null) await shareCard(picture, filename);
  });

  // The overlay stays until the kept card is known too, so the sample card never flashes.
  const loading = card.status === 'loading' || (!link && kept.status === 'loading') || saving.busy;
  return (
    <Screen
      title="Tanda Anggota"
      topBar={!fromHub}
      preset="list"
      loading={loading}
      hideWhileLoading
      header={fromHub ? <ScreenHeader variant="back" onBack={() => pop(navigation)} /> : null}
      contentContainerStyle={styles.content}
      onRefresh={card.reload}
      refreshTitle="Loading..."
      footer={<CardFooter sharing={share.busy} onShare={share.run} onDownload={download.run} />}
    >
      <CardPicture link={link} kept={kept.data} onShown={onCardShown} />
      <LoadRetry load={card} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
