import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';

import { downloadToPictures } from '@/platform/download';
import { requestStoragePermission } from '@/platform/permissions';
import { getLinkCard, getLinkPdf } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import { cardImageUri } from './cardImage';
import TandaAnggota from './TandaAnggota';

jest.mock('@/services/operations/membership');
jest.mock('@/platform/permissions');
jest.mock('@/platform/download', () => ({
  ...jest.requireActual('@/platform/download'),
  downloadToPictures: jest.fn(),
}));
const linkCard = jest.mocked(getLinkCard);
const linkPdf = jest.mocked(getLinkPdf);
const permission = jest.mocked(requestStoragePermission);
const download = jest.mocked(downloadToPictures);

const CARD = 'http://10.0.2.2:8080/media/card/YB0KLM.png';
const PDF = 'http://10.0.2.2:8080/media/card/YB0KLM.pdf';

async function open(card: Record<string, unknown> = { card: CARD, filename: '  YB0KLM Budi  ' }) {
  linkCard.mockResolvedValue(card);
  linkPdf.mockResolvedValue(PDF);
  renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn({}, 'tok-7') });
  await act(async () => {});
}

const imageUri = () => screen.getByTestId('card-image').props.source?.uri as string | undefined;
const downloadTa = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD TA' }));
  });
};

beforeEach(() => {
  for (const mock of [linkCard, linkPdf, permission, download]) mock.mockReset();
  permission.mockResolvedValue('granted');
  download.mockResolvedValue({ path: '/storage/emulated/0/Pictures/rEre/YB0KLM Budi.pdf' });
});

describe('card image', () => {
  test('asks for the card, then the PDF, and draws the card with a fresh rand each draw', async () => {
    await open();
    expect(linkCard).toHaveBeenCalledWith({ token: 'tok-7' });
    expect(linkPdf).toHaveBeenCalledWith({ token: 'tok-7' });
    expect(linkPdf.mock.invocationCallOrder[0]).toBeGreaterThan(
      linkCard.mock.invocationCallOrder[0],
    );
    const first = imageUri();
    expect(first).toMatch(/^http:\/\/10\.0\.2\.2:8080\/media\/card\/YB0KLM\.png\?rand=0\.\d+/);
    expect(screen.getByTestId('card-image').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 417 })]),
    );
    // A download covers the card with the overlay; the card is drawn again afterwards.
    let finish!: (value: { path: string }) => void;
    download.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await downloadTa();
    expect(screen.queryByTestId('card-image')).toBeNull();
    await act(async () => finish({ path: 'x' }));
    expect(imageUri()).toMatch(/\?rand=0\.\d+/);
    expect(imageUri()).not.toBe(first);
  });

  test.each([
    ['a card link with its own query', 'http://h/card?v=2', 0.5, 'http://h/card?v=2&rand=0.5'],
    ['a plain card link', 'http://h/card.png', 0.25, 'http://h/card.png?rand=0.25'],
  ])('%s', (_case, link, random, expected) => {
    expect(cardImageUri(link, random)).toBe(expected);
  });

  test.each([
    ['no card link', () => open({ filename: 'x' })],
    [
      'a failed card call',
      async () => {
        linkCard.mockRejectedValue({ ok: false });
        renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
        await act(async () => {});
      },
    ],
  ])('%s shows the sample card', async (_case, arrange) => {
    await arrange();
    expect(imageUri()).toBeUndefined();
    expect(screen.getByTestId('card-image').props.source).toEqual(expect.anything());
  });
});

describe('DOWNLOAD TA', () => {
  test('saves the PDF under rEre with the trimmed name and reports it', async () => {
    await open();
    await downloadTa();
    expect(download).toHaveBeenCalledWith({
      url: PDF,
      subfolder: 'rEre',
      fileName: 'YB0KLM Budi.pdf',
      description: 'Pdf',
    });
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'PDF Sukses didownload', message: undefined }),
    ]);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('saving twice targets the same file, and a separator in the name stays in the folder', async () => {
    await open({ card: CARD, filename: 'YB0KLM/../Budi' });
    await downloadTa();
    await downloadTa();
    expect(download.mock.calls.map(([request]) => request.fileName)).toEqual([
      'YB0KLM_.._Budi.pdf',
      'YB0KLM_.._Budi.pdf',
    ]);
  });

  test('a refused permission alerts and downloads nothing', async () => {
    permission.mockResolvedValue('denied');
    await open();
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Permission Denied!',
        message: 'You need to give storage permission to download the file',
      }),
    ]);
  });

  test('no PDF link gives "Link Download tidak tersedia"', async () => {
    linkCard.mockResolvedValue({ card: CARD, filename: 'x' });
    linkPdf.mockRejectedValue({ ok: false });
    renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
    await act(async () => {});
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Perhatian', message: 'Link Download tidak tersedia' }),
    ]);
  });

  test.each([
    ['no filename', {}],
    ['a blank filename', { filename: '   ' }],
  ])('%s starts no download', async (_case, extra) => {
    await open({ card: CARD, ...extra });
    await downloadTa();
    expect(download).not.toHaveBeenCalled();
    expect(shownAlerts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('a failed download says nothing and the screen is usable again', async () => {
    download.mockRejectedValue(new Error('network'));
    await open();
    await downloadTa();
    expect(shownAlerts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });

  test('a failing permission request leaves the loading state', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    await open();
    await downloadTa();
    expect(screen.getByRole('button', { name: 'DOWNLOAD TA' })).toBeTruthy();
  });
});

test('hardware back pops the card', async () => {
  linkCard.mockReturnValue(new Promise(() => {}));
  renderScreen('TandaAnggota', TandaAnggota, { seed: signedIn() });
  await act(async () => {
    navigationRef.dispatch(StackActions.push('Profile'));
    navigationRef.dispatch(StackActions.push('TandaAnggota'));
  });
  expect(stackNames()).toEqual(['TandaAnggota', 'Profile', 'TandaAnggota']);
  await pressHardwareBack();
  expect(stackNames()).toEqual(['TandaAnggota', 'Profile']);
});
