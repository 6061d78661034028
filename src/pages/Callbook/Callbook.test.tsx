/*
 * Drives the callbook search through a rendered navigator and checks where it lands: the current
 * route, the stack and the chips of recent searches. Camera permission and the scanner are mocked,
 * so a test sets the permission's answer first, presses "Scan QR", then feeds codes through the
 * scanner's recorded props. The search history goes through AsyncStorage, which has to be filled
 * before the form is rendered. These three carry state from one test to the next, so each test
 * starts from a reset of all of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetStore } from '@/models/reset';
import { navigationRef } from '@/navigation/navigationRef';
import { requestCameraPermission } from '@/platform/permissions';
import type { QrScannerProps } from '@/platform/qrScanner.types';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { currentRoute, renderScreen, stackNames } from '@/test/render';
import { createTestStore } from '@/test/store';

import Callbook from './Callbook';
import { HISTORY_KEY } from '@/device/callbookHistory';

jest.mock('@/platform/permissions', () => ({ requestCameraPermission: jest.fn() }));

// The scanner at the platform boundary: a test reads codes through `scanner.read`.
const mockScanner: { props?: QrScannerProps; read: (text: string) => void } = {
  // Props are looked up at call time, so a read reaches the handler of the latest scanner render;
  // before any render it does nothing.
  read: (text) => mockScanner.props?.onRead(text),
};
const scanner = mockScanner;
// Jest lifts this call above the imports, so the factory loads react-native itself and may refer
// to an outer variable only because its name starts with "mock".
jest.mock('@/platform/qrScanner', () => {
  const { Pressable, Text } = require('react-native');
  return {
    QrScanner: (props: QrScannerProps) => {
      mockScanner.props = props;
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={props.onClose}>
          <Text>scanner</Text>
        </Pressable>
      );
    },
  };
});

const permission = jest.mocked(requestCameraPermission);

// A second callbook on top of the first, so that leaving it has somewhere to go.
function openOnTopOfAnother() {
  renderScreen('Callbook', Callbook, { withoutStore: true });
  act(() => navigationRef.dispatch(StackActions.push('Callbook')));
  expect(stackNames()).toEqual(['Callbook', 'Callbook']);
}

const press = async (name: string) => {
  // The async act also waits for promises started by the press, such as the permission answer or
  // the history write, before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Callsign'), text);

/**
 * Buttons of the form that are not chips. A new fixed button on the form has to be added here, or
 * chips() reports its label as a recent search.
 */
const FIXED_BUTTONS = new Set(['Kembali', 'Scan QR', 'CARI CALLSIGN']);
/** The recent-search chips under the field, first to last. */
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => !FIXED_BUTTONS.has(name));

/** Renders the form and lets it read the saved history. */
const renderForm = async () => {
  renderScreen('Callbook', Callbook, { withoutStore: true });
  // Empty on purpose: it lets the promise of the history read settle, so the chips are drawn
  // before the first check.
  await act(async () => {});
};

const backToForm = async () => {
  await act(async () => {
    navigationRef.dispatch(StackActions.pop());
  });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also drops the answer an earlier test had set, so a test that opens the scanner has
  // to grant the permission itself.
  permission.mockReset();
  scanner.props = undefined;
});

describe('search form', () => {
  test('searches the text exactly as typed, blanks and lower case included', async () => {
    renderScreen('Callbook', Callbook, { withoutStore: true });
    const field = screen.getByLabelText('Callsign');
    // autoCapitalize is only a hint to the on-screen keyboard; it does not alter the text, which
    // is why lower case can still reach the search.
    expect(field.props.autoCapitalize).toBe('characters');
    type(' yb0Klm/P ');
    await press('CARI CALLSIGN');
    expect(currentRoute()).toEqual({
      name: 'HasilPencarian',
      params: { callsign: ' yb0Klm/P ' },
    });
  });

  test('an empty field opens the result for an empty callsign', async () => {
    renderScreen('Callbook', Callbook, { withoutStore: true });
    await press('CARI CALLSIGN');
    expect(currentRoute()?.params).toMatchObject({ callsign: '' });
  });

  test("the keyboard's submit key searches as well", async () => {
    renderScreen('Callbook', Callbook, { withoutStore: true });
    type('YB0KLM');
    await act(async () => {
      fireEvent(screen.getByLabelText('Callsign'), 'submitEditing');
    });
    expect(currentRoute()?.params).toMatchObject({ callsign: 'YB0KLM' });
  });

  test('the header back arrow leaves the callbook', async () => {
    openOnTopOfAnother();
    await press('Kembali');
    expect(stackNames()).toEqual(['Callbook']);
  });
});

describe('opening the scanner', () => {
  test('asks with the rationale, clears the callsign and shows the scanner', async () => {
    permission.mockResolvedValue('granted');
    renderScreen('Callbook', Callbook, { withoutStore: true });
    type('YB9OLD');
    await press('Scan QR');
    expect(permission).toHaveBeenCalledWith({
      title: 'DuzodeDovurav App Camera Permission',
      message: 'DuzodeDovurav App needs access to your camera ',
    });
    expect(screen.getByText('scanner')).toBeTruthy();
    expect(scanner.props).toMatchObject({ showFrame: false });
    expect(screen.queryByLabelText('Callsign')).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });

  // Each answer is wrapped in a function because the table is built before beforeEach runs; an
  // answer set right here would be wiped by mockReset.
  test.each([
    ['refused', () => permission.mockResolvedValue('denied'), 'CAMERA permission denied'],
    ['failing', () => permission.mockRejectedValue(new Error('boom')), 'Camera permission err'],
  ])(
    'a %s request alerts once and keeps the form and its text',
    async (_case, arrange, message) => {
      arrange();
      renderScreen('Callbook', Callbook, { withoutStore: true });
      type('YB0KLM');
      await press('Scan QR');
      expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'Alert', message })]);
      expect(screen.queryByText('scanner')).toBeNull();
      // The field is cleared only once the permission is granted, so both failing paths leave the
      // typed callsign in place.
      expect(screen.getByLabelText('Callsign').props.value).toBe('YB0KLM');
    },
  );
});

describe('reading a code', () => {
  const openScanner = async () => {
    permission.mockResolvedValue('granted');
    renderScreen('Callbook', Callbook, { withoutStore: true });
    await press('Scan QR');
  };

  test('searches the text exactly as read, once, with the form back', async () => {
    await openScanner();
    // Both reads happen in one act, before React can take the scanner away. The second is dropped
    // by the screen's ref, which changes at once, whereas state would still say the scanner is
    // open.
    await act(async () => {
      scanner.read('  yb0klm\n');
      scanner.read('YC2REQ');
    });
    expect(stackNames()).toEqual(['Callbook', 'HasilPencarian']);
    expect(currentRoute()?.params).toMatchObject({ callsign: '  yb0klm\n' });
    await backToForm();
    // The field shows what was searched, so a second search runs on the same text.
    expect(screen.getByLabelText('Callsign').props.value).toBe('  yb0klm\n');
    expect(chips()).toEqual(['  yb0klm\n']);
  });

  test.each([
    ['the hardware back button', () => pressHardwareBack()],
    ['the close button', () => press('Tutup')],
  ])('%s on the scanner leaves the callbook', async (_case, leave) => {
    permission.mockResolvedValue('granted');
    // Two callbooks are needed here: the scanner belongs to the top one, so leaving must remove
    // that whole screen and not merely close the camera.
    openOnTopOfAnother();
    await press('Scan QR');
    expect(screen.getByText('scanner')).toBeTruthy();
    await leave();
    expect(stackNames()).toEqual(['Callbook']);
    // The first callbook is the form again, untouched.
    expect(screen.getByLabelText('Callsign')).toBeTruthy();
  });
});

describe('recent searches', () => {
  test('typed searches show under the field newest first, a repeat moved to the front', async () => {
    await renderForm();
    expect(screen.queryByText('Pencarian terakhir')).toBeNull();
    // The list grows as [YB0KLM], then ["yc2req ", YB0KLM], then [YB0KLM, "yc2req "] when the
    // repeat moves forward; the empty text leaves it unchanged. Entries keep their exact text,
    // trailing blank included.
    for (const text of ['YB0KLM', 'yc2req ', 'YB0KLM', '']) {
      type(text);
      await press('CARI CALLSIGN');
      await backToForm();
    }
    // The empty search opened the result but is not kept.
    expect(chips()).toEqual(['YB0KLM', 'yc2req ']);
  });

  test('a tap on a recent search fills the field and searches it at once', async () => {
    // Stored newest first, the order in which the chips appear. The middle entry is tapped below,
    // so the check at the end shows it moving to the front while the other two keep their order.
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(['YC2REQ', 'YB0KLM', 'YD1PND']));
    await renderForm();
    expect(chips()).toEqual(['YC2REQ', 'YB0KLM', 'YD1PND']);
    await press('YB0KLM');
    expect(currentRoute()).toEqual({
      name: 'HasilPencarian',
      params: { callsign: 'YB0KLM' },
    });
    await backToForm();
    expect(screen.getByLabelText('Callsign').props.value).toBe('YB0KLM');
    expect(chips()).toEqual(['YB0KLM', 'YC2REQ', 'YD1PND']);
  });

  test('at most ten are offered: a new search pushes out the oldest', async () => {
    // YB0AA to YB9AA, newest first. Adding YC9NEW makes eleven, so the last one, YB9AA, drops out
    // and YB0AA to YB8AA remain behind the new entry.
    const ten = Array.from({ length: 10 }, (_, i) => `YB${i}AA`);
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(ten));
    await renderForm();
    type('YC9NEW');
    await press('CARI CALLSIGN');
    await backToForm();
    expect(chips()).toEqual(['YC9NEW', ...ten.slice(0, 9)]);
  });

  test('signing out clears them for the next member on this phone', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(['YB0KLM']));
    const store = createTestStore({ auth: { isLoggedIn: true } });
    // The reset runs before the form exists, so the empty list checked below comes from storage
    // and not from the state of a mounted screen.
    await act(async () => {
      store.dispatch(resetStore());
    });
    await renderForm();
    expect(chips()).toEqual([]);
  });
});
