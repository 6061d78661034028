import { registerRootComponent } from 'expo';

import App from '@/App';
import { registerScreens } from '@/navigation/register';

registerScreens();
registerRootComponent(App);
