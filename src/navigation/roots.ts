import { setRoot } from './navigationRef';

export { currentRootName } from './navigationRef';

/** Second splash, after the version check accepted this build. */
export function goSplashScreen(): void {
  setRoot('SplashZefra');
}

/** The force-update or maintenance notice; `maintenance` is passed on unchanged. */
export function goForceUpdateScreen(maintenance: unknown): void {
  setRoot('ForceUpdate', { maintenance });
}

/** The sign-in screen of a signed-out member. */
export function goInitialScreen(): void {
  setRoot('SignOrUp');
}

export function goDashboard(): void {
  setRoot('Dashboard');
}

/** A fresh membership hub as the only screen. */
export function goKeanggotaan(): void {
  setRoot('Keanggotaan');
}
