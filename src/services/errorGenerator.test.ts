/*
 * Feeds `errorGenerator` one hand-made response and message per case and compares the complete
 * list of alerts it caused. Because the whole list is compared, a case fails on a second alert as
 * well as on a wrong text. The cases cover the order of precedence too: a non-empty text message
 * beats the problem, while an empty or non-text one is ignored.
 */
import type { ApiResponse } from '@/services/api';
import { errorGenerator } from '@/services/errorGenerator';
import { shownAlerts } from '@/test/alerts';

/**
 * `ok` is derived from `problem`, as in a real response: a `null` problem gives a 2xx answer that
 * was refused only because of its body.
 */
const response = (problem: string | null, status?: number) =>
  ({ ok: problem === null, problem, status }) as unknown as ApiResponse;

describe('errorGenerator', () => {
  test.each([
    [
      'a message wins over any problem',
      response('SERVER_ERROR', 500),
      'Callsign salah',
      'Terjadi Kesalahan',
      'Callsign salah',
    ],
    [
      'client error',
      response('CLIENT_ERROR', 401),
      undefined,
      'CLIENT_ERROR',
      'Mohon periksa kembali form Anda',
    ],
    [
      'an empty message counts as none',
      response('CLIENT_ERROR', 422),
      '',
      'CLIENT_ERROR',
      'Mohon periksa kembali form Anda',
    ],
    [
      'server error',
      response('SERVER_ERROR', 500),
      undefined,
      'SERVER_ERROR',
      'Server sedang dalam perbaikan, mohon coba lagi beberapa saat.',
    ],
    [
      'time-out',
      response('TIMEOUT_ERROR'),
      undefined,
      'TIMEOUT_ERROR',
      'Waktu request habis, mohon periksa jaringan Anda dan mohon coba beberapa saat lagi.',
    ],
    [
      'refused connection',
      response('CONNECTION_ERROR'),
      undefined,
      'CONNECTION_ERROR',
      'Server tidak tersedia, mohon periksa jaringan Anda.',
    ],
    [
      'no network',
      response('NETWORK_ERROR'),
      undefined,
      'NETWORK_ERROR',
      'Mohon periksa jaringan Anda kembali',
    ],
    [
      'a refused 200 answer without message',
      response(null, 200),
      undefined,
      'CANCEL_ERROR',
      'Request telah dibatalkan',
    ],
    [
      'an unknown problem',
      response('UNKNOWN_ERROR'),
      undefined,
      'CANCEL_ERROR',
      'Request telah dibatalkan',
    ],
    [
      'a message that is not a text',
      response('CLIENT_ERROR', 400),
      { text: 'x' },
      'CLIENT_ERROR',
      'Mohon periksa kembali form Anda',
    ],
  ])('%s', (_case, failed, message, title, text) => {
    // `cancelable` is expected although `errorGenerator` passes just a title and a text, so it
    // comes from `showAlert`.
    errorGenerator(failed, message);
    expect(shownAlerts()).toEqual([
      { title, message: text, buttons: undefined, options: { cancelable: true } },
    ]);
  });
});
