/*
 * Mounts the payment page hook together with its real view and drives both through what a user or
 * the web page can do: load, go back, send a message. Each test hands `open` a promise for the
 * page, then reads the rendered tree or the navigation stack. Only the re-activation call is
 * mocked, so the cases can choose its answer and its timing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation';
import { doActiveExpiredDoku } from '@/services/operations/account';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import { PaymentPage } from './PaymentPage';
import { usePaymentPage } from './usePaymentPage';

jest.mock('@/services/operations/account');
const activate = jest.mocked(doActiveExpiredDoku);

/**
 * A promise settled from outside, so a test can look at the screen while the request is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Read by the harness through a closure when the hook loads, so `open` must assign it before
 * rendering.
 */
let load: () => Promise<string | undefined>;
let spinnerWithoutPage = false;

function Harness({ navigation }: ScreenProps<'DokuPembayaran'>) {
  return (
    <PaymentPage
      title="Pembayaran Iuran"
      {...usePaymentPage(navigation, () => load(), { spinnerWithoutPage })}
    />
  );
}

async function open(page: Promise<string | undefined>) {
  load = () => page;
  renderScreen('DokuPembayaran', Harness, { seed: signedIn({}, 'tok-p') });
  // An empty async act lets the already settled page promise run its handlers and the state
  // updates land before the test asserts.
  await act(async () => {});
}

const webView = () => screen.queryByTestId('payment-page');
const send = (data: string) =>
  act(async () => {
    fireEvent(screen.getByTestId('payment-page'), 'message', { nativeEvent: { data } });
  });

beforeEach(() => {
  activate.mockReset();
  spinnerWithoutPage = false;
});

test.each([
  ['a page', '<p>DOKU</p>', false, true],
  ['no page', undefined, false, true],
  ['no page, the spinner kept', undefined, true, false],
  ['a blank page, the spinner kept', '  ', true, false],
  ['a failed load', new Error('reported'), false, true],
])('%s: is the page shown (else the spinner)? case %#', async (_case, page, keepSpinner, shown) => {
  spinnerWithoutPage = keepSpinner;
  await open(page instanceof Error ? Promise.reject(page) : Promise.resolve(page));
  expect(webView() !== null).toBe(shown);
  expect(screen.queryByLabelText('Memuat') !== null).toBe(!shown);
});

test.each([
  [
    'the "Kembali" control',
    () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      }),
  ],
  ['the hardware button', () => pressHardwareBack()],
])('%s opens a fresh hub', async (_case, back) => {
  await open(Promise.resolve('<p>DOKU</p>'));
  await back();
  expect(stackNames()).toEqual(['DokuPembayaran', 'Keanggotaan']);
});

test.each([
  [200, ['DokuPembayaran', 'Iuran']],
  [500, ['DokuPembayaran']],
])(
  '"request_iuran_ulang" asks once with the token, hiding the page; code %i',
  async (code, stack) => {
    const answer = deferred<Record<string, unknown>>();
    activate.mockReturnValue(answer.promise);
    await open(Promise.resolve('<p>DOKU</p>'));
    // Any text other than the exact request word is ignored, so this one must not reach the
    // server.
    await send('hello');
    expect(activate).not.toHaveBeenCalled();
    await send('request_iuran_ulang');
    expect(webView()).toBeNull();
    await act(async () => answer.resolve({ code }));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledWith('tok-p');
    expect(stackNames()).toEqual(stack);
  },
);
