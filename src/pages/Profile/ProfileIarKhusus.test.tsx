/*
 * Checks the special-licence profile with its one server operation mocked: which answers are
 * accepted, what is shown for refused and failed ones, and where the buttons lead. open() sets the
 * answer, renders the screen for a signed-in member and waits for the load to end. That answer
 * also serves later reloads until a test replaces it, as the refused refresh does. Callsigns come
 * from the seeded store and the other lines from the answer, so the two can be varied separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { getIarKhusus } from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { aSpecialLicence } from '@/test/fakes';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import ProfileIarKhusus from './ProfileIarKhusus';

// Lifted above the imports by Jest's transform, so the screen's hook calls this mock as well.
jest.mock('@/services/operations/membership');
const licence = jest.mocked(getIarKhusus);

// The period's start with a time of day, its end year first: shown as the server sent it.
const khusus = aSpecialLicence({
  member: { created_at_kta: '2020-06-01 08:00:00', expired_iar: '2025-05-31' },
});

async function open(body: unknown, userData: Record<string, unknown> = { callsign: 'YB3KHS' }) {
  licence.mockResolvedValue(body as never);
  renderScreen('ProfileIarKhusus', ProfileIarKhusus, { seed: signedIn(userData, 'tok-k') });
  await act(async () => {});
}

/**
 * Calls the refresh handler directly, as a pull gesture would, and waits for the reload to settle.
 */
const refresh = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
};

beforeEach(() => licence.mockReset());

// The code may come as a number or as text; both have to pass as success.
test.each([
  ['a number', 200],
  ['text', '200'],
])('an accepted answer (code as %s) shows the licence', async (_case, code) => {
  await open({ code, message: 'sukses', data: { khusus } });
  expect(licence).toHaveBeenCalledWith('tok-k');
  for (const text of ['Jl. Pahlawan 5, Surabaya', '100 W', '10 W', 'IK-0042/2020', 'Tetap', 'HF']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The start loses its time and is turned round, from "2020-06-01 08:00:00" to "01-06-2020",
  // while the end "2025-05-31" appears unchanged.
  expect(screen.getByText('01-06-2020 s/d 2025-05-31')).toBeTruthy();
  // Once as the title and once in the "Callsign" line.
  expect(screen.getAllByText('YB3KHS')).toHaveLength(2);
  expect(shownAlerts()).toHaveLength(0);
});

test('a refused answer gives "Warning" with its message and keeps the dashes', async () => {
  // Differs from the accepted answer only in the capital letter of "Sukses": the code alone is not
  // enough, and the message is compared with its case.
  await open({ code: 200, message: 'Sukses', data: { khusus } });
  expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Warning', message: 'Sukses' })]);
  expect(screen.getByText('no address')).toBeTruthy();
  expect(screen.getByText('- s/d -')).toBeTruthy();
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
});

test('a refused refresh keeps what the first load showed', async () => {
  await open({ code: 200, message: 'sukses', data: { khusus } });
  // Set after open(), so only the reload gets the refusal and the licence from the first load is
  // already on screen.
  licence.mockResolvedValue({ code: 500, message: 'Server sibuk' } as never);
  await refresh();
  expect(licence).toHaveBeenCalledTimes(2);
  expect(screen.getByText('IK-0042/2020')).toBeTruthy();
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Warning', message: 'Server sibuk' }),
  ]);
});

test('a failed call only leaves the loading state', async () => {
  licence.mockRejectedValue({ ok: false });
  // Rendered without open(), which would replace the rejection with an answer and wait past the
  // loading state checked next.
  renderScreen('ProfileIarKhusus', ProfileIarKhusus, { seed: signedIn({}) });
  expect(screen.getByLabelText('Sedang memuat data')).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByLabelText('Sedang memuat data')).toBeNull();
  expect(shownAlerts()).toHaveLength(0);
  // No callsign in the profile: the title and the "Callsign" line show dashes.
  expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
});

test.each([
  ['Pesan', 'MenuPesan'],
  ['Edit Profile', 'EditProfile'],
])('"%s" opens %s', async (button, name) => {
  await open({ code: 200, message: 'sukses', data: { khusus } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
  expect(currentRoute()).toEqual({ name, params: {} });
});

test('the footer "Kembali" pops the screen', async () => {
  await open({ code: 200, message: 'sukses', data: { khusus } });
  // A second copy on top, so that there is something to pop back to.
  await act(async () => navigationRef.dispatch(StackActions.push('ProfileIarKhusus')));
  expect(stackNames()).toEqual(['ProfileIarKhusus', 'ProfileIarKhusus']);
  // Both copies stay mounted, so there are two "Kembali" buttons; the last one belongs to the copy
  // on top.
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!),
  );
  expect(stackNames()).toEqual(['ProfileIarKhusus']);
});
