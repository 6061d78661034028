import type { LinkingOptions } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from './names';

/** The phone's navigator takes `kaluma://` addresses through the linking options. */
export const containerLinking: LinkingOptions<RootStackParamList> | undefined = linking;

/** A phone has no browser history to keep. */
export function startBrowserHistory(): void {}

/** A phone has no browser history to keep. */
export function syncBrowserHistory(): void {}
