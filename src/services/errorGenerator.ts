/*
 * Chooses one alert for a failed call, first from the message and then from `response.problem`.
 * Each branch returns after its alert, which keeps the count at one. It does not throw or reject,
 * so `fail` has to produce the rejection itself.
 */
import { showAlert } from '@/platform/alert';
import { PROBLEM, type ApiResponse } from '@/services/api';

/**
 * Turns a failed call into exactly one alert: the server's message when there is one,
 * otherwise a text for the transport problem.
 */
export function errorGenerator(response: ApiResponse | undefined, message?: unknown): void {
  // The message comes from an untyped body, so an object or an empty string falls through to the
  // problem texts.
  if (typeof message === 'string' && message !== '') {
    showAlert('Terjadi Kesalahan', message);
    return;
  }
  switch (response?.problem) {
    case PROBLEM.CLIENT_ERROR:
      showAlert('CLIENT_ERROR', 'Mohon periksa kembali form Anda');
      return;
    case PROBLEM.SERVER_ERROR:
      showAlert('SERVER_ERROR', 'Server sedang dalam perbaikan, mohon coba lagi beberapa saat.');
      return;
    case PROBLEM.TIMEOUT_ERROR:
      showAlert(
        'TIMEOUT_ERROR',
        'Waktu request habis, mohon periksa jaringan Anda dan mohon coba beberapa saat lagi.',
      );
      return;
    case PROBLEM.CONNECTION_ERROR:
      showAlert('CONNECTION_ERROR', 'Server tidak tersedia, mohon periksa jaringan Anda.');
      return;
    case PROBLEM.NETWORK_ERROR:
      showAlert('NETWORK_ERROR', 'Mohon periksa jaringan Anda kembali');
      return;
    // Also reached by a missing response and by a `null` problem, such as status 200 with a
    // refusing body code.
    default:
      showAlert('CANCEL_ERROR', 'Request telah dibatalkan');
  }
}
