/*
 * Renders the read-only licensing step from a seeded store and checks the values shown and when
 * "Next" is offered. No request is mocked, because the record is put straight into
 * `support.dataAnggota`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen } from '@/test/render';
import { signedIn } from '@/test/store';

import DataPerizinan from './DataPerizinan';

function open(userData: Record<string, unknown>, dataAnggota: Record<string, unknown> | null) {
  const seed = signedIn(userData);
  seed.support = { dataAnggota };
  return renderScreen('DataPerizinan', DataPerizinan, { seed });
}

test('shows the record as sent, "-" where empty, and goes on without any check', () => {
  const { store } = open(
    { status: 'Active' },
    { callsign: 'YD1PND', iar: 3273002002, kadra_name: '', expired_iar: '31-12-2027' },
  );
  expect(screen.getByLabelText('Callsign').props.value).toBe('YD1PND');
  // The seed holds this value as a number; the field has to receive a string.
  expect(screen.getByLabelText('No IAR').props.value).toBe('3273002002');
  expect(screen.getByLabelText('KALUMA Daerah').props.value).toBe('-');
  expect(screen.getByLabelText('Masa Berlaku IAR').props.value).toBe('31-12-2027');
  expect(screen.getByLabelText('Tingkat').props.editable).toBe(false);
  const before = store.getState().support;
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(currentRoute()).toEqual({
    name: 'DataPernyataan',
    params: {},
  });
  // `toBe` compares references, so it shows that "Next" left the whole slice untouched, not merely
  // equal.
  expect(store.getState().support).toBe(before);
});

test.each([
  ['a change request in progress', { isRequest: true }],
  ['no member data', {}],
])('with %s only "Back" is offered', (_why, userData) => {
  open(userData, null);
  expect(screen.getByLabelText('Member Status').props.value).toBe('-');
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  // The screen passes zero steps in these cases, so neither the plain nor the current dot may
  // appear.
  expect(screen.queryAllByTestId(/^step-dot(-current)?$/)).toHaveLength(0);
});
