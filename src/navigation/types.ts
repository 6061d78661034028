import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './names';

/** Props of the screen registered under `N`. */
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;
