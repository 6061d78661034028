import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { ScreenHeader } from '@/components/ScreenHeader';
import { colors } from '@/theme';

/** The top bar: the screens' own red header with the screen's title and a back arrow. */
function TopBar({ navigation, options }: NativeStackHeaderProps) {
  return (
    <ScreenHeader
      variant="red"
      title={options.title}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * What every screen starts with: no top bar and no title until the screen's `Screen` sets
 * them (before its first paint), the red status bar, the slide from the right.
 */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  title: '',
  header: TopBar,
  statusBarStyle: 'light',
  animation: 'slide_from_right',
  animationDuration: 300,
  contentStyle: { backgroundColor: colors.white },
};
