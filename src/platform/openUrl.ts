import { Linking } from 'react-native';

import { debugLog } from '@/utils/logger';

/**
 * Hands an address to the system: the store app or the browser, the dialler for `tel:`, the
 * mail program for `mailto:`. False when nothing took it.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('openUrl failed', (error as Error).message);
    return false;
  }
}
