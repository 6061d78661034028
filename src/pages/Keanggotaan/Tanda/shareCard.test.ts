/*
 * Checks which alerts shareCard raises for each way shareImage can end, with the share itself
 * mocked. Each row supplies the mock's outcome and the exact list of title and message pairs
 * expected.
 */
import { shareImage } from '@/platform/share';
import { shownAlerts } from '@/test/alerts';

import { CARD_SAVED, SHARE_FAILED, shareCard } from './shareCard';

jest.mock('@/platform/share', () => ({ shareImage: jest.fn() }));
const share = jest.mocked(shareImage);

// What "Bagikan" tells the member, by how the share ended.
test.each([
  ['the sheet took the picture', async () => 'shared' as const, []],
  ['the member closed the sheet', async () => 'cancelled' as const, []],
  [
    'the browser cannot share: the picture was saved',
    async () => 'downloaded' as const,
    [['Berhasil', CARD_SAVED]],
  ],
  [
    'the share failed',
    async () => Promise.reject(new Error('no picture')),
    [['Gagal', SHARE_FAILED]],
  ],
])('%s', async (_case, outcome, alerts) => {
  share.mockImplementation(outcome);
  // The blanks around the name are deliberate: it is trimmed before ".png" is added, giving
  // "YB0KLM.png".
  await shareCard('http://127.0.0.1/media/card/YB0KLM.png', ' YB0KLM ');
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'YB0KLM.png' }));
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(alerts);
});
