/**
 * Malformed answers on the membership endpoints: the hub, the data wizard, the upload,
 * dues, payment pages, receipt, card and renewal stay usable, with at most one alert and
 * the values they show for a missing answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import DataAlamat from '@/pages/Keanggotaan/Data/DataAlamat';
import DataIarKhusus from '@/pages/Keanggotaan/Data/DataIarKhusus';
import DataPersonal from '@/pages/Keanggotaan/Data/DataPersonal';
import DokuPembayaran from '@/pages/Keanggotaan/Iuran/DokuPembayaran';
import Iuran from '@/pages/Keanggotaan/Iuran/Iuran';
import Keanggotaan from '@/pages/Keanggotaan/Keanggotaan';
import NotifPembayaran from '@/pages/Keanggotaan/Iuran/NotifPembayaran';
import PembayaranSukses from '@/pages/Keanggotaan/Iuran/PembayaranSukses';
import Perpanjangan from '@/pages/Keanggotaan/Perpanjangan';
import TandaAnggota from '@/pages/Keanggotaan/Tanda/TandaAnggota';
import UnggahDokumen from '@/pages/Keanggotaan/Dokumen/UnggahDokumen';
import { signedIn } from '@/test/store';

import { goodBody } from './http';
import { KINDS } from './malformed';
import { sweepOne, type ScreenCase } from './run';

/**
 * Runs while the file loads, so a recording without this endpoint makes `goodBody` throw before
 * any test is defined. The result is a deep copy, separate from the body that `sweepOne` fetches
 * and damages.
 */
const profile = (goodBody('GET member/profile') as { data: Record<string, unknown> }).data;
const record = (goodBody('GET member/dataAnggota') as { data: Record<string, unknown> }).data;
const seed = signedIn(profile, 'tok-sweep');
/**
 * The flag comes after the spread, so it wins over whatever the recorded profile holds for it.
 */
const special = signedIn({ ...profile, isIarKhusus: true }, 'tok-sweep');
/**
 * Puts the recorded member data in the store before the screen opens. The spread is shallow: a
 * `support` entry in `seed` would be replaced whole, not merged.
 */
const inWizard = { ...seed, support: { dataAnggota: record } };

/**
 * `getByRole` throws when no button, or more than one, has the name, so a row that never rendered
 * fails the case instead of passing untapped. `sweepOne` settles before it calls this, which gives
 * the rows time to load.
 */
const press = async (name: string) => {
  // The press is not awaited: its handler may wait for an answer that only the timers bring.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Hub rows whose taps ask the server before they open anything. */
const HUB_ROWS = {
  code: 200,
  message: '',
  data: [
    { id: 2, name: 'Unggah Dokumen', act: 'UnggahDokumen', color: 'red', description: 'Unggah' },
    { id: 5, name: 'Iuran', act: 'Iuran', color: 'red', description: 'Bayar iuran' },
  ],
};

const hub: ScreenCase = {
  screen: 'Keanggotaan',
  Component: Keanggotaan,
  seed,
  shows: ['Keanggotaan'],
};
const personal: ScreenCase = {
  screen: 'DataPersonal',
  Component: DataPersonal,
  seed,
  shows: ['Nama Lengkap', 'Tempat Lahir'],
};
const address: ScreenCase = {
  screen: 'DataAlamat',
  Component: DataAlamat,
  seed: inWizard,
  shows: ['Alamat Lengkap', 'Kode Pos'],
};
const upload: ScreenCase = {
  screen: 'UnggahDokumen',
  Component: UnggahDokumen,
  seed,
  shows: ['Foto', 'KTP/KITAS/PASPOR', 'IAR'],
};
const receipt: ScreenCase = {
  screen: 'PembayaranSukses',
  Component: PembayaranSukses,
  seed,
  shows: ['Terimakasih Telah Melakukan Pembayaran!', 'No. Invoice'],
};
const card: ScreenCase = {
  screen: 'TandaAnggota',
  Component: TandaAnggota,
  seed,
  shows: ['DOWNLOAD TA'],
};
const notice: ScreenCase = {
  screen: 'NotifPembayaran',
  Component: NotifPembayaran,
  seed,
  shows: ['Kembali'],
};

/**
 * The key names the endpoint that answers badly, the case the screen that must survive it. A key
 * may recur with another screen, as `GET member/payment/download` does for `notice` and `receipt`.
 * With 26 rows and ten kinds this makes 260 tests.
 */
const TABLE: [string, ScreenCase][] = [
  ['GET member/menu', hub],
  [
    'GET member/checkdata',
    // An answer the hub accepts opens the row's screen; the hub itself need not stay.
    {
      ...hub,
      shows: [],
      answers: { 'GET member/menu': HUB_ROWS },
      // The tap is what sends the request under test; `sweepOne` fails the case if the key is
      // missing from the recorded calls.
      act: () => press('Unggah Dokumen'),
    },
  ],
  [
    'GET member/payment/check',
    { ...hub, shows: [], answers: { 'GET member/menu': HUB_ROWS }, act: () => press('Iuran') },
  ],
  ['GET member/dataAnggota', personal],
  ...(['gender', 'religion', 'profession', 'bloodType', 'interest'].map((list) => [
    `GET member/${list}`,
    personal,
  ]) as [string, ScreenCase][]),
  ['GET kadra/list', address],
  ['GET kalok/list', address],
  ['GET subdistrict/list', address],
  ['GET village/list', address],
  ['GET postcode/list', address],
  [
    'GET member/khusus',
    { screen: 'DataIarKhusus', Component: DataIarKhusus, seed: special, shows: ['Keanggotaan'] },
  ],
  ['GET member/dokumen2', upload],
  ['GET member/document/mandatory', upload],
  [
    'GET member/data/iuran',
    {
      screen: 'Iuran',
      Component: Iuran,
      seed,
      shows: ['Pembayaran Iuran', 'RINCIAN IURAN'],
      whenEmpty: ['-'],
      whenFailed: ['-'],
    },
  ],
  [
    'GET doku/bayar',
    {
      screen: 'DokuPembayaran',
      Component: DokuPembayaran,
      seed,
      params: { idIuran: 5101 },
      keepsSpinner: true,
      shows: ['Kembali'],
    },
  ],
  ['GET member/payment/download', notice],
  ['POST doku/redirect', notice],
  ['GET member/payment/download', receipt],
  ['GET member/payment/method', receipt],
  ['GET member/card/link', card],
  ['GET member/card/pdf', card],
  [
    'GET member/renewKehormatan',
    {
      screen: 'Perpanjangan',
      Component: Perpanjangan,
      seed,
      // With no `shows`, this row checks only that the request went out, nothing threw, the alerts
      // fit the kind and no loading label stayed.
      act: () => press('Ajukan Perpanjangan'),
    },
  ],
];

beforeEach(() => {
  // Must come before the render: `settle` advances the fake clock in steps of 250 ms, and the
  // time-out answer waits on a `setTimeout` of the client's full limit.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Also needed for the next case: `watchThrows` wraps whatever function it finds on the
  // operations, and a leftover spy would end up calling itself without end.
  jest.restoreAllMocks();
});

describe.each(TABLE)('%s', (key, sweepCase) => {
  // A list of 10,000 entries takes a while to render under jest.
  test.each(KINDS)(
    `${sweepCase.screen}: %s`,
    async (kind) => {
      await sweepOne(key, kind, sweepCase);
    },
    60_000,
  );
});
