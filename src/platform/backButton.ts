import { BackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export type { BackHandlerFn, BackHandlerOptions, BackLayer } from './backButton.types';

/**
 * The phone's back button. Screens' handlers go to the platform, which runs them newest
 * first before the navigator pops. Overlays need none here: the native modal layer and the
 * platform alert take the press themselves.
 */
export const addBackHandler: BackButton['addBackHandler'] = (handler, layer = 'screen') => {
  if (layer === 'overlay') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

/** The platform offers the presses itself. */
export const runBackHandlers: BackButton['runBackHandlers'] = () => false;

/** A phone has no Escape key of its own to offer. */
export const runEscape: BackButton['runEscape'] = () => false;
