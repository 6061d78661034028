import { useAppFonts } from '@/platform/appFonts';
import { APP_FONTS } from '@/theme/fonts';
import { PhoneColumn } from '@/ui/PhoneColumn';

import { AppRoot } from './AppRoot';

/**
 * The app on a phone: its fonts first (behind the native splash), then everything else, in
 * the phone-width column on a wide screen.
 */
export default function App() {
  const fontsReady = useAppFonts(APP_FONTS);
  // A font that fails to load for good falls back to the platform's.
  if (!fontsReady) return null;
  return (
    <PhoneColumn>
      <AppRoot />
    </PhoneColumn>
  );
}
