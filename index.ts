import { registerRootComponent } from 'expo';

import App from '@/App';
import { registerScreens } from '@/navigation/register';
import { registerOfflineShell } from '@/platform/offlineShell';

registerScreens();
registerRootComponent(App);
registerOfflineShell();
