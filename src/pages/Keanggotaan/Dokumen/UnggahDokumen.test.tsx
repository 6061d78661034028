/*
 * Drives the upload screen as a member would, by pressing buttons and alert answers, and checks
 * what is shown, what is sent and where navigation ends. The two list operations, the image picker
 * and the toast are mocked, while the upload is cut off lower down, at the endpoint, so the code
 * between screen and request really runs. Mocks are reset before each test; then open sets the
 * list answers, choose picks images and tap presses. Deferred promises hold an answer back where
 * the state in between matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { pickImage } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';
import { showToast } from '@/platform/toast';
import { memberEndpoints } from '@/services/endpoints';
import { getDocumentMandatory, getDocumentUploaded } from '@/services/operations/membership';
import { lastAlert, pressAlertButton, shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import UnggahDokumen from './UnggahDokumen';

// babel-jest lifts these calls above the imports, so the screen imported above already receives
// the mocks.
jest.mock('@/services/operations/membership');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/toast');
// The factory names just what is needed here: an endpoint left out would be undefined, and
// contentEndpoints stays present as an empty object for modules that import it.
jest.mock('@/services/endpoints', () => ({
  memberEndpoints: { uploadDocument: jest.fn(), getProfile: jest.fn() },
  contentEndpoints: {},
}));

const uploaded = jest.mocked(getDocumentUploaded);
const mandatory = jest.mocked(getDocumentMandatory);
const picker = jest.mocked(pickImage);
const toast = jest.mocked(showToast);
const uploadRequest = jest.mocked(memberEndpoints.uploadDocument);
const profileRequest = jest.mocked(memberEndpoints.getProfile);

/**
 * filter keeps this order, so the starred lists expected below must follow it.
 */
const LABELS = ['Foto', 'KTP/KITAS/PASPOR', 'Tanda Anggota', 'IAR', 'Kartu Keluarga'];

/**
 * Passes the screen's checks as it stands: the type is image/jpeg and 2000 bytes is far below the
 * limit. Tests override one property to break one rule; an explicit undefined for size also wins
 * over the default.
 */
const jpeg = (over: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'file:///cache/pick.jpg',
  type: 'image/jpeg',
  size: 2000,
  modified: 1700000000000,
  ...over,
});

/**
 * An HTTP success whose body still carries its own code: with code 400 inside, the request was
 * answered, yet the screen reports 'Gagal'.
 */
const ok = (data: unknown) => ({ ok: true, status: 200, problem: null, data, headers: {} });

/**
 * Hands out resolve, so a test can look at the screen between request and answer. The promise
 * executor runs at once, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults mean nothing on file and no flags set. The answers must be in place before
 * rendering, as the screen asks on mount; the empty act lets them arrive and the overlay go.
 */
async function open(onFile: unknown = {}, flags: unknown = {}) {
  uploaded.mockResolvedValue(onFile);
  mandatory.mockResolvedValue(flags);
  renderScreen('UnggahDokumen', UnggahDokumen, { seed: signedIn({ callsign: 'YD1PND' }, 'tok-u') });
  await act(async () => {});
}

/**
 * The async act lets promises started by the press settle, so callers can check the result
 * straight away.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

/** Picks an image for a tile through the method modal. */
async function choose(label: string, image: PickedImage = jpeg(), method = 'Unggah Dokumen') {
  picker.mockResolvedValueOnce(image);
  await tap(`Pilih ${label}`);
  await tap(method);
}

beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, which a test that ended early
  // could leave to the next one. It leaves the mocks returning undefined, so the profile request
  // gets its answer again below.
  for (const mock of [uploaded, mandatory, picker, toast, uploadRequest, profileRequest]) {
    mock.mockReset();
  }
  profileRequest.mockResolvedValue(ok({ code: 200, data: { callsign: 'YD1PND' } }) as never);
});

test('asks for both lists together and shows the overlay until both have answered', async () => {
  const files = deferred<unknown>();
  const flags = deferred<unknown>();
  uploaded.mockReturnValue(files.promise);
  mandatory.mockReturnValue(flags.promise);
  renderScreen('UnggahDokumen', UnggahDokumen, { seed: signedIn({}, 'tok-u') });
  await act(async () => {});
  // Both calls are already made while neither has answered, so the lists are not asked for one
  // after the other.
  expect(uploaded).toHaveBeenCalledWith({ token: 'tok-u' });
  expect(mandatory).toHaveBeenCalledWith({ token: 'tok-u' });
  await act(async () => files.resolve({ photo: 'http://server/media/doc/k/photo-1.jpg' }));
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => flags.resolve({ ktp_flag: 1, kta_flag: 0, kk_flag: 0 }));
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(screen.getByLabelText('Gambar Foto').props.source).toEqual({
    uri: 'http://server/media/doc/k/photo-1.jpg',
  });
  expect(screen.getByLabelText('Belum ada gambar IAR')).toBeTruthy();
});

test('tiles in their sections, with "*" on the required ones and the family-card note', async () => {
  await open({}, { ktp_flag: 1, kta_flag: 0, kk_flag: 0 });
  expect(screen.getByText('Dokumen Anggota')).toBeTruthy();
  expect(screen.getByText('Dokumen Perizinan')).toBeTruthy();
  const starred = LABELS.filter((label) =>
    screen.queryByText(new RegExp(`^\\* ${label.replace('/', '\\/')}$`)),
  );
  // ktp_flag 1 stars its tile, while kta_flag 0 and kk_flag 0 leave theirs plain; Foto and IAR are
  // starred without a flag in the answer.
  expect(starred).toEqual(['Foto', 'KTP/KITAS/PASPOR', 'IAR']);
  expect(
    screen.getByText('(diwajibkan diunggah jika Anggota berumur kurang dari 17 tahun)'),
  ).toBeTruthy();
  for (const label of LABELS)
    expect(screen.getByRole('button', { name: `Pilih ${label}` })).toBeTruthy();
});

test.each([
  ['Foto', 'Background foto harus berwarna merah'],
  ['KTP/KITAS/PASPOR', 'KTP diwajibkan diunggah jika anggota berumur 17 tahun atau lebih'],
  ['Kartu Keluarga', 'KK diwajibkan diunggah jika anggota berumur kurang dari 17 tahun'],
])('the information icon of "%s" shows its notice above the footer', async (label, text) => {
  await open();
  // No real layout runs in the test, so the footer's height is fed in: 64 plus the gap of 8 gives
  // the offset 72.
  fireEvent(screen.getByTestId('upload-footer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } },
  });
  await tap(`Info ${label}`);
  expect(toast).toHaveBeenCalledWith(text, { bottomOffset: 72 });
});

describe('clear of the system navigation bar', () => {
  test('the footer pads "Submit" by the bottom inset, and a notice stands above it before layout', async () => {
    uploaded.mockResolvedValue({});
    mandatory.mockResolvedValue({});
    renderScreen('UnggahDokumen', UnggahDokumen, { seed: signedIn(), insets: { bottom: 34 } });
    await act(async () => {});
    const footer = StyleSheet.flatten(screen.getByTestId('upload-footer').props.style);
    expect(footer.paddingBottom).toBe(8 + 34);
    // No layout event has been fired here, so the offset must come from a computed height: 102 in
    // all.
    await tap('Info Foto');
    // The button (44) and its padding (8 above, 8 + 34 below), then the gap of 8.
    expect(toast).toHaveBeenCalledWith('Background foto harus berwarna merah', {
      bottomOffset: 44 + 8 + 8 + 34 + 8,
    });
  });
});

describe('pull-to-refresh', () => {
  const pull = async () => {
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  };

  // An answer with content replaces the old one whole: after a lone kk_flag the earlier ktp_flag
  // is gone and KTP/KITAS/PASPOR loses its star. An empty answer counts as no news, so photo-1 and
  // that star stay.
  test.each([
    [
      'new answers replace the lists',
      { photo: 'http://server/photo-2.jpg' },
      { kk_flag: 1 },
      { photo: 'http://server/photo-2.jpg', starred: ['Foto', 'IAR', 'Kartu Keluarga'] },
    ],
    [
      'empty answers keep what was shown',
      {},
      {},
      { photo: 'http://server/photo-1.jpg', starred: ['Foto', 'KTP/KITAS/PASPOR', 'IAR'] },
    ],
  ])('%s; a chosen image stays', async (_case, files, flags, expected) => {
    await open({ photo: 'http://server/photo-1.jpg' }, { ktp_flag: 1 });
    await choose('IAR', jpeg({ uri: 'file:///cache/iar.jpg' }));
    uploaded.mockResolvedValue(files);
    mandatory.mockResolvedValue(flags);
    await pull();
    expect(screen.getByLabelText('Gambar Foto').props.source).toEqual({ uri: expected.photo });
    expect(screen.getByLabelText('Gambar IAR').props.source).toEqual({
      uri: 'file:///cache/iar.jpg',
    });
    const starred = LABELS.filter((label) => screen.queryByText(`* ${label}`));
    expect(starred).toEqual(expected.starred);
  });

  test('failed answers keep what was shown', async () => {
    await open({ photo: 'http://server/photo-1.jpg' }, { ktp_flag: 1 });
    uploaded.mockRejectedValue({ ok: false });
    mandatory.mockRejectedValue({ ok: false });
    await pull();
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(screen.getByLabelText('Gambar Foto')).toBeTruthy();
    expect(screen.getByText('* KTP/KITAS/PASPOR')).toBeTruthy();
  });

  test('the overlay covers the tiles until both answers are in; a second pull asks nothing more', async () => {
    await open();
    const files = deferred<unknown>();
    uploaded.mockReturnValue(files.promise);
    mandatory.mockResolvedValue({});
    await pull();
    await pull();
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    await act(async () => files.resolve({}));
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    // One call comes from opening and one from the first pull. The second pull still finds the
    // RefreshControl, as the overlay lies over the tiles and does not replace them, but it is
    // ignored.
    expect(uploaded).toHaveBeenCalledTimes(2);
    expect(mandatory).toHaveBeenCalledTimes(2);
  });
});

test('only three tiles have an information icon', async () => {
  await open();
  expect(screen.queryByRole('button', { name: 'Info Tanda Anggota' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Info IAR' })).toBeNull();
});

test.each([
  ['Foto', 'Buka Kamera', 'camera', true],
  ['Foto', 'Unggah Dokumen', 'gallery', true],
  ['IAR', 'Buka Kamera', 'camera', false],
  ['Kartu Keluarga', 'Unggah Dokumen', 'gallery', false],
])(
  '"%s" then "%s" opens the %s (crop %s) and closes the modal',
  async (label, method, source, crop) => {
    await open();
    await tap(`Pilih ${label}`);
    expect(screen.getByText('Silakan Pilih Metode Unggah Dokumen')).toBeTruthy();
    // The picker gives undefined when no image was picked: the modal still closes and the tile
    // stays empty.
    picker.mockResolvedValueOnce(undefined);
    await tap(method);
    expect(picker).toHaveBeenCalledWith(source, { crop, type: 'image/jpeg' });
    expect(screen.queryByText('Silakan Pilih Metode Unggah Dokumen')).toBeNull();
    expect(screen.getByLabelText(`Belum ada gambar ${label}`)).toBeTruthy();
  },
);

// One byte over the limit is refused, and an unknown size is treated like one that is too large.
// The KTP/KITAS/PASPOR tile gets the same 'Foto' wording.
test.each([
  ['a PNG', jpeg({ type: 'image/png' }), 'Format yang diupload harus gambar!'],
  [
    '5000001 bytes',
    jpeg({ size: 5000001 }),
    'Ukuran Foto maksimal 5 MB, gunakan Foto dengan ukuran lebih kecil',
  ],
  [
    'an image of unknown size',
    jpeg({ size: undefined }),
    'Ukuran Foto maksimal 5 MB, gunakan Foto dengan ukuran lebih kecil',
  ],
])('%s is refused with its alert and not kept', async (_case, image, message) => {
  await open();
  await choose('KTP/KITAS/PASPOR', image);
  expect(lastAlert()).toMatchObject({ title: 'Perhatian', message });
  expect(screen.getByLabelText('Belum ada gambar KTP/KITAS/PASPOR')).toBeTruthy();
});

// The limit itself is allowed: 5000000 passes, and 5000001 in the cases above does not.
test('an image of exactly 5000000 bytes is kept and replaces the one on file', async () => {
  await open({ ktp: 'http://server/media/doc/k/ktp-1.jpg' });
  await choose('KTP/KITAS/PASPOR', jpeg({ size: 5000000, uri: 'file:///cache/new-ktp.jpg' }));
  expect(shownAlerts()).toHaveLength(0);
  expect(screen.getByLabelText('Gambar KTP/KITAS/PASPOR').props.source).toEqual({
    uri: 'file:///cache/new-ktp.jpg',
  });
});

describe('submit', () => {
  test('the first missing document decides, titled "Form Tidak Lengkap"', async () => {
    // With kk_flag set, three documents are needed, and each submit names just the first one
    // missing: Foto, then IAR, then Kartu Keluarga. The notice opens once all three are chosen,
    // and even that sends nothing yet.
    await open({}, { kk_flag: 1 });
    await tap('Submit');
    expect(lastAlert()).toMatchObject({
      title: 'Form Tidak Lengkap',
      message: 'Photo Profile Wajib diupload!',
    });
    await choose('Foto');
    await tap('Submit');
    expect(lastAlert().message).toBe('Photo IAR Wajib diupload!');
    await choose('IAR');
    await tap('Submit');
    expect(lastAlert().message).toBe('Photo Kartu Keluarga Wajib diupload!');
    await choose('Kartu Keluarga');
    await tap('Submit');
    expect(lastAlert().title).toBe('Pernyataan');
    expect(uploadRequest).not.toHaveBeenCalled();
  });

  test('requirements met but nothing chosen', async () => {
    // The photo on file meets the requirement for Foto, so submit gets past that check and stops
    // because no new image was chosen.
    await open({ photo: 'http://server/a.jpg' });
    await tap('Submit');
    expect(lastAlert()).toMatchObject({
      title: 'Perhatian',
      message: 'Anda belum mengunggah/mengupdate dokumen!',
    });
  });

  test('a double tap on Submit opens one notice; after "Cancel" it opens again', async () => {
    await open({ photo: 'http://server/a.jpg' });
    await choose('IAR');
    // Both presses share one act, so React has not rendered between them; a lock kept only in
    // rendered state would let the second through.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan']);
    pressAlertButton('Pernyataan', 'Cancel');
    await tap('Submit');
    expect(shownAlerts().map((a) => a.title)).toEqual(['Pernyataan', 'Pernyataan']);
  });

  test('"Pernyataan" cannot be dismissed; "Cancel" sends nothing', async () => {
    await open({ photo: 'http://server/a.jpg' });
    await choose('IAR');
    await tap('Submit');
    expect(lastAlert()).toEqual({
      title: 'Pernyataan',
      message:
        'KALUMA  menyatakan bahwa data dan dokumen pribadi yang dikumpulkan hanya digunakan untuk keperluan organisasi dan tidak akan dipergunakan untuk kepentingan lainnya.',
      buttons: [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'OK' }),
      ],
      options: { cancelable: false },
    });
    pressAlertButton('Pernyataan', 'Cancel');
    expect(uploadRequest).not.toHaveBeenCalled();
  });

  test('all five: one upload flagged "1" in the fixed order, overlay, "Sukses", then the hub', async () => {
    // Held back so the overlay and the second OK can be checked while the upload is still running.
    const answer = deferred<unknown>();
    uploadRequest.mockReturnValue(answer.promise as never);
    await open();
    // Chosen out of order; the form has its own.
    for (const label of ['Kartu Keluarga', 'IAR', 'Foto', 'Tanda Anggota', 'KTP/KITAS/PASPOR']) {
      await choose(label, jpeg({ uri: `file:///cache/${label}.jpg` }));
    }
    await tap('Submit');
    await act(async () => pressAlertButton('Pernyataan', 'OK'));
    expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
    // A second OK on the notice while the upload runs sends nothing more.
    await act(async () => pressAlertButton('Pernyataan', 'OK'));
    expect(uploadRequest).toHaveBeenCalledTimes(1);
    const [form, token] = uploadRequest.mock.calls[0];
    expect(token).toBe('tok-u');
    // Key order is compared too: the flag first, then the documents in the form's own order, not
    // the order of choice.
    expect([...form.keys()]).toEqual([
      'isUploadAllDocument',
      'photo',
      'ktp',
      'kta',
      'iar',
      'kartu_keluarga',
    ]);
    expect(form.get('isUploadAllDocument')).toBe('1');
    await act(async () => answer.resolve(ok({ code: 200, message: 'Dokumen berhasil diunggah' })));
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(lastAlert()).toEqual({
      title: 'Sukses',
      message: 'Dokumen berhasil diunggah',
      buttons: [expect.objectContaining({ text: 'OK' })],
      options: { cancelable: false },
    });
    await act(async () => pressAlertButton('Sukses', 'OK'));
    // The hub is the only entry left, so back cannot return to the upload screen.
    expect(stackNames()).toEqual(['Keanggotaan']);
  });

  test('fewer than five are flagged "2"; another code ends on the hub after "Gagal"', async () => {
    uploadRequest.mockResolvedValue(ok({ code: 400, message: 'Dokumen ditolak' }) as never);
    await open();
    await choose('Foto');
    await choose('IAR');
    await tap('Submit');
    await act(async () => pressAlertButton('Pernyataan', 'OK'));
    const [form] = uploadRequest.mock.calls[0];
    // Documents that were not chosen are left out instead of being sent empty.
    expect([...form.keys()]).toEqual(['isUploadAllDocument', 'photo', 'iar']);
    expect(form.get('isUploadAllDocument')).toBe('2');
    expect(lastAlert()).toMatchObject({
      title: 'Gagal',
      message: 'Dokumen ditolak',
      options: { cancelable: false },
    });
    await act(async () => pressAlertButton('Gagal', 'OK'));
    expect(stackNames()).toEqual(['Keanggotaan']);
  });

  test('a failed upload keeps the member on the screen with the images, ready to try again', async () => {
    // Unlike a body with code 400, this is a failed request: no 'Gagal', no trip to the hub, and
    // the chosen image must survive for the next try.
    uploadRequest.mockResolvedValueOnce({
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: {},
    } as never);
    await open({ photo: 'http://server/a.jpg' });
    await choose('IAR', jpeg({ uri: 'file:///cache/iar.jpg' }));
    await tap('Submit');
    await act(async () => pressAlertButton('Pernyataan', 'OK'));
    expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
    expect(stackNames()).toEqual(['UnggahDokumen']);
    expect(screen.getByLabelText('Gambar IAR').props.source).toEqual({
      uri: 'file:///cache/iar.jpg',
    });
    // The effect's own alert, nothing more from the screen.
    expect(lastAlert().title).not.toBe('Gagal');
    uploadRequest.mockResolvedValueOnce(
      ok({ code: 200, message: 'Dokumen berhasil diunggah' }) as never,
    );
    await tap('Submit');
    await act(async () => pressAlertButton('Pernyataan', 'OK'));
    // The second request shows that the failure has released the submit lock.
    expect(uploadRequest).toHaveBeenCalledTimes(2);
    expect(lastAlert().title).toBe('Sukses');
  });
});

test('failed loads show the tiles with nothing on file and no flags', async () => {
  uploaded.mockRejectedValue({ ok: false });
  mandatory.mockRejectedValue({ ok: false });
  renderScreen('UnggahDokumen', UnggahDokumen, { seed: signedIn() });
  await act(async () => {});
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  for (const label of LABELS)
    expect(screen.getByLabelText(`Belum ada gambar ${label}`)).toBeTruthy();
  // The list operations are mocked, so an alert here could only come from the screen itself.
  expect(shownAlerts()).toHaveLength(0);
});

test('the hardware back button pops back to the hub', async () => {
  await open();
  // The screen was rendered alone, so the hub is put beneath it first; without it there would be
  // nothing to pop to.
  await act(async () =>
    navigationRef.reset({ index: 1, routes: [{ name: 'Keanggotaan' }, { name: 'UnggahDokumen' }] }),
  );
  expect(await pressHardwareBack()).toBe(false);
  expect(stackNames()).toEqual(['Keanggotaan']);
});

test('a document link that has run out is asked for again, quietly, and the tile takes the fresh one', async () => {
  // Builds a link whose exp is a Unix time in seconds relative to now: -30 ran out half a minute
  // ago, 600 still has ten minutes.
  const ending = (inSeconds: number, sig: string) =>
    `http://10.0.2.2:8080/media/doc/a1.jpg?exp=${Math.floor(Date.now() / 1000) + inSeconds}&sid=s&sig=${sig}`;
  const fresh = deferred<unknown>();
  uploaded.mockResolvedValueOnce({ photo: ending(-30, 'old') }).mockReturnValueOnce(fresh.promise);
  mandatory.mockResolvedValue({ ktp_flag: 0, kta_flag: 0, kk_flag: 0 });
  renderScreen('UnggahDokumen', UnggahDokumen, { seed: signedIn({}, 'tok-u') });
  await act(async () => {});
  expect(uploaded).toHaveBeenCalledTimes(2);
  expect(mandatory).toHaveBeenCalledTimes(1);
  // No overlay while the fresh list comes: the tiles stay in place.
  expect(screen.getByLabelText('Gambar Foto')).toBeTruthy();
  const freshLink = ending(600, 'fresh');
  await act(async () => fresh.resolve({ photo: freshLink }));
  expect(screen.getByLabelText('Gambar Foto').props.source).toEqual({ uri: freshLink });
  // Still two: the fresh link has time left, so it does not set off another request and the reload
  // cannot loop.
  expect(uploaded).toHaveBeenCalledTimes(2);
});
