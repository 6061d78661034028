/*
 * Checks the two payment screens that show a web page: one opens the payment page of a bill, the
 * other the result page of a payment. Operations are mocked, so the tests control when a page
 * arrives, fails or stays pending, and then look at the web view, the stack and the alerts.
 * Messages from the page are simulated by firing the web view's message event. The screens differ
 * when no page comes: the first keeps its spinner, the second shows an empty page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { doActiveExpiredDoku } from '@/services/operations/account';
import {
  getDetailPembayaranSukses,
  getDokuPayment,
  getDokuRedirect,
} from '@/services/operations/membership';
import { shownAlerts } from '@/test/alerts';
import { pressHardwareBack } from '@/test/back';
import { renderScreen, stackNames } from '@/test/render';
import { signedIn } from '@/test/store';

import DokuPembayaran from './DokuPembayaran';
import NotifPembayaran from './NotifPembayaran';

jest.mock('@/services/operations/membership');
jest.mock('@/services/operations/account');
const dokuPayment = jest.mocked(getDokuPayment);
const detailSukses = jest.mocked(getDetailPembayaranSukses);
const dokuRedirect = jest.mocked(getDokuRedirect);
const activate = jest.mocked(doActiveExpiredDoku);

const PAGE = '<html><body>DOKU</body></html>';
const detail = {
  TRANSIDMERCHANT: 'KLM-1',
  PURCHASECURRENCY: '360',
  CURRENCY: '360',
  paymentChannel: 36,
  totalPayment: 350000,
  STATUSCODE: '5511',
  PAYMENTCODE: '885601',
  WORDS: 'w',
  SESSIONID: 's',
  fullname: 'Dewi',
};

/**
 * A promise settled by hand from outside, so a test can look at the screen while a request is
 * still running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives null when the web view is not mounted, so tests can also assert its absence.
 */
const webView = () => screen.queryByTestId('payment-page');
/**
 * Needs a mounted web view: getByTestId throws when the page is hidden. The act is async so that
 * the work started by the message can finish when its answer is ready.
 */
const send = async (data: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId('payment-page'), 'message', { nativeEvent: { data } });
  });
};

beforeEach(() => {
  // Resetting also drops the answers set by earlier tests, so each test must arrange its own.
  for (const mock of [dokuPayment, detailSukses, dokuRedirect, activate]) mock.mockReset();
});

describe('DokuPembayaran', () => {
  async function open() {
    dokuPayment.mockResolvedValue(PAGE);
    renderScreen('DokuPembayaran', DokuPembayaran, {
      seed: signedIn({}, 'tok-3'),
      params: { idIuran: 77 },
    });
    // Lets the page's promise resolve, after which the web view replaces the spinner.
    await act(async () => {});
  }

  test('asks for the page of the bill and shows it in the web view', async () => {
    await open();
    // The route's idIuran goes out as id, together with the session's token.
    expect(dokuPayment).toHaveBeenCalledWith({ id: 77, token: 'tok-3' });
    expect(webView()?.props.source).toEqual(expect.objectContaining({ html: PAGE }));
  });

  // A page of blanks counts as no page, just like a rejected call.
  test.each([
    ['a failed call', () => dokuPayment.mockRejectedValue({ ok: false })],
    ['an empty page', () => dokuPayment.mockResolvedValue('  ')],
  ])('%s leaves the spinner, and back still opens the hub', async (_case, arrange) => {
    arrange();
    renderScreen('DokuPembayaran', DokuPembayaran, { seed: signedIn(), params: { idIuran: 1 } });
    await act(async () => {});
    expect(webView()).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // Back must work although no page ever came, or the member would be stuck on the spinner.
    await pressHardwareBack();
    expect(stackNames()).toEqual(['DokuPembayaran', 'Keanggotaan']);
  });

  test('"request_iuran_ulang" re-activates once, hides the page meanwhile, then opens Iuran', async () => {
    await open();
    const answer = deferred<Record<string, unknown>>();
    // Kept pending so that the state between the message and the answer can be checked.
    activate.mockReturnValue(answer.promise);
    await send('request_iuran_ulang');
    // This operation takes the bare token, not an object holding it as the others do.
    expect(activate).toHaveBeenCalledWith('tok-3');
    // The page is gone, so it cannot send a second message while the request runs.
    expect(webView()).toBeNull();
    await act(async () => answer.resolve({ code: 200, message: 'ok' }));
    expect(activate).toHaveBeenCalledTimes(1);
    // The new dues screen is pushed on top; the payment screen stays below it.
    expect(stackNames()).toEqual(['DokuPembayaran', 'Iuran']);
  });

  // The message must match exactly: other capitals or a blank at either end make it a different
  // message, and the page stays up.
  test.each(['Request_iuran_ulang', ' request_iuran_ulang', 'request_iuran_ulang ', 'bayar'])(
    'ignores %j',
    async (message) => {
      await open();
      await send(message);
      expect(activate).not.toHaveBeenCalled();
      expect(webView()).not.toBeNull();
    },
  );

  test('a failed re-activation shows the page again and opens nothing', async () => {
    await open();
    activate.mockRejectedValue({ ok: false });
    await send('request_iuran_ulang');
    // The web view hidden for the request has to come back, so the member can go on or try again.
    expect(webView()).not.toBeNull();
    expect(stackNames()).toEqual(['DokuPembayaran']);
    expect(shownAlerts()).toHaveLength(0);
  });

  test('the "Kembali" control in the top margin does what the hardware back does', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    });
    expect(stackNames()).toEqual(['DokuPembayaran', 'Keanggotaan']);
  });
});

describe('NotifPembayaran', () => {
  // Returns without waiting for the answers, so each test chooses whether to settle them or act
  // while they are pending.
  const render = (Screen: ComponentType<any> = NotifPembayaran) =>
    renderScreen('NotifPembayaran', Screen, { seed: signedIn({}, 'tok-4') });

  test('posts the redirect record of the payment detail and shows the result page', async () => {
    detailSukses.mockResolvedValue({ code: 200, message: 'sukses', data: detail });
    dokuRedirect.mockResolvedValue(PAGE);
    render();
    await act(async () => {});
    expect(detailSukses).toHaveBeenCalledWith({ token: 'tok-4' });
    // The record is built from the detail: channel 36 becomes "36", totalPayment fills both
    // amounts, and fullname is left out.
    expect(dokuRedirect).toHaveBeenCalledWith({
      TRANSIDMERCHANT: 'KLM-1',
      PURCHASECURRENCY: '360',
      CURRENCY: '360',
      PAYMENTCHANNEL: '36',
      PURCHASEAMOUNT: 350000,
      STATUSCODE: '5511',
      PAYMENTCODE: '885601',
      AMOUNT: 350000,
      WORDS: 'w',
      SESSIONID: 's',
    });
    expect(webView()?.props.source).toEqual(expect.objectContaining({ html: PAGE }));
  });

  // The refusal has code 200 but the message "gagal" and no data. Unlike the receipt screen, this
  // one shows no alert for it.
  test.each([
    ['a refused detail', () => detailSukses.mockResolvedValue({ code: 200, message: 'gagal' })],
    ['a failed detail', () => detailSukses.mockRejectedValue({ ok: false })],
  ])('%s sends nothing to the web server and shows an empty page', async (_case, arrange) => {
    arrange();
    render();
    await act(async () => {});
    expect(dokuRedirect).not.toHaveBeenCalled();
    // An empty html text still mounts the web view, so loading has ended here and no spinner is
    // left.
    expect(webView()?.props.source).toEqual(expect.objectContaining({ html: '' }));
    expect(shownAlerts()).toHaveLength(0);
  });

  test('a failed redirect shows an empty page', async () => {
    detailSukses.mockResolvedValue({ code: 200, message: 'sukses', data: detail });
    // The detail was accepted, so this covers a failure in the second of the two chained calls.
    dokuRedirect.mockRejectedValue({ ok: false });
    render();
    await act(async () => {});
    expect(webView()?.props.source).toEqual(expect.objectContaining({ html: '' }));
  });

  // The page's message is handled here as on the payment screen: re-activation first, then a new
  // dues screen on top.
  test('an expired payment page asks for a new bill and a new dues screen opens', async () => {
    detailSukses.mockResolvedValue({ code: 200, message: 'sukses', data: detail });
    dokuRedirect.mockResolvedValue(PAGE);
    activate.mockResolvedValue({ code: 200 });
    render();
    await act(async () => {});
    await send('request_iuran_ulang');
    expect(stackNames()).toEqual(['NotifPembayaran', 'Iuran']);
  });

  test('hardware back pushes a fresh hub', async () => {
    // Never settles, so back is pressed while the screen is still loading.
    detailSukses.mockReturnValue(new Promise(() => {}));
    render();
    await pressHardwareBack();
    expect(stackNames()).toEqual(['NotifPembayaran', 'Keanggotaan']);
  });
});
