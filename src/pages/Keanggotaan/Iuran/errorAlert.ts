import { showAlert } from '@/platform/alert';
import type { Accepted } from '@/services/records/result';

/**
 * The data of an answer the screen takes; a refused one shows the alert titled "error"
 * with the server's message and gives nothing.
 */
export function acceptedOrAlert<T>(answer: Accepted<T>): T | undefined {
  if (answer.accepted) return answer.data;
  showAlert('error', answer.message);
  return undefined;
}
