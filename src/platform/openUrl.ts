import { Linking } from 'react-native';

import { debugLog } from '@/utils/logger';

/** Hands an address to the system (store app or browser). False when nothing took it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('openUrl failed', (error as Error).message);
    return false;
  }
}
