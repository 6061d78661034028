import { registerRootComponent } from 'expo';

import App from './App';
import { registerScreens } from './register';

/** Starts the app on a phone: the whole app is in its one bundle. */
export function startApp(): void {
  registerScreens();
  registerRootComponent(App);
}
