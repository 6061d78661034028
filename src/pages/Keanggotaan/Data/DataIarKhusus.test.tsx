/*
 * Renders the special-licence screen over a mocked `getIarKhusus` and checks the lines drawn from
 * accepted, refused and failed answers, then where back leads. `open` sets the answer before it
 * renders, because the load starts with the screen, and then lets pending promises settle so that
 * assertions see the finished state. The navigation tests replace the stack afterwards, through
 * the shared navigation ref.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { getIarKhusus } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { specialLicenceAnswer } from '@/test/fakes';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import DataIarKhusus from './DataIarKhusus';

jest.mock('@/services/operations/membership');
const licence = jest.mocked(getIarKhusus);

const complete = specialLicenceAnswer();

async function open(body: unknown, userData: Record<string, unknown> = { callsign: 'YB3KHS' }) {
  licence.mockResolvedValue(body as never);
  renderScreen('DataIarKhusus', DataIarKhusus, { seed: signedIn(userData, 'tok-k') });
  await act(async () => {});
}

// The mock is shared across the file, so its answer and recorded calls are dropped before each
// test.
beforeEach(() => licence.mockReset());

test('shows the twelve lines of an accepted answer, the callsign from the profile', async () => {
  await open(complete);
  expect(licence).toHaveBeenCalledWith('tok-k');
  expect(screen.getByText('Keanggotaan')).toBeTruthy();
  for (const text of [
    'Baru',
    '20-05-2020',
    'IK-0042/2020',
    'YB3KHS',
    'Jawa Timur',
    'Kota Surabaya',
    'Jl. Pahlawan 5, Surabaya',
    '100 W',
    '10 W',
    'Tetap',
    'HF',
    'SSB',
    '01-06-2020 s/d 31-05-2025',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The colon is a text of its own, so counting the colons counts the lines.
  expect(screen.getAllByText(':')).toHaveLength(12);
});

test('a member without a callsign sees "-" even with a complete licence', async () => {
  await open(complete, {});
  // A string query matches the whole text, so a dash inside a longer value would not be counted
  // here.
  expect(screen.getAllByText('-')).toHaveLength(1);
});

// The first case changes only the message of the accepted answer, so the capital S alone is what
// turns it into a refusal.
test.each([
  ['capital S', { ...complete, message: 'Sukses' }, 'Sukses'],
  [
    'another code',
    { code: 404, message: 'Anda bukan pemegang IAR Khusus' },
    'Anda bukan pemegang IAR Khusus',
  ],
])('a refused answer (%s) gives "Warning" and dashes', async (_case, body, message) => {
  await open(body);
  expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Warning', message })]);
  expect(screen.getByText('- s/d -')).toBeTruthy();
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
});

test('a failed call leaves the overlay without an alert of its own', async () => {
  licence.mockRejectedValue({ ok: false });
  // `open` is not used here: it waits for the call to settle, and the overlay would be gone before
  // it could be checked.
  renderScreen('DataIarKhusus', DataIarKhusus, { seed: signedIn({ callsign: 'YB3KHS' }) });
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(shownAlerts()).toHaveLength(0);
});

describe('back leads to the first screen, past the password gate', () => {
  async function openBehindGate() {
    await open(complete);
    // The stack as the password gate leaves it: dashboard, gate, this screen.
    await act(async () =>
      navigationRef.reset({
        index: 2,
        routes: [{ name: 'Dashboard' }, { name: 'Validate' }, { name: 'DataIarKhusus' }],
      }),
    );
    expect(stackNames()).toEqual(['Dashboard', 'Validate', 'DataIarKhusus']);
  }

  test('by the header arrow', async () => {
    await openBehindGate();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('by the hardware button, which is reported as handled', async () => {
    await openBehindGate();
    expect(await pressHardwareBack()).toBe(false);
    expect(stackNames()).toEqual(['Dashboard']);
  });
});
