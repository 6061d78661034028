// Each weight by its own path: the package root lists all five, and the export would ship
// every one of them.
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

/** The text fonts by the names the type presets use. */
export const APP_FONTS = {
  'Quicksand-Medium': Quicksand_500Medium,
  'Quicksand-Bold': Quicksand_700Bold,
};
