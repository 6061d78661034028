import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, fonts } from '@/theme';

import type { NavMeta, RootStackParamList } from './names';
import { flushPendingRoot, navigationRef } from './navigationRef';
import { SCREENS } from './screens';
import { withBoundary } from './withBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const GUARDED = SCREENS.map(({ name, component }) => ({
  name,
  component: withBoundary(component),
}));

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

function screenOptions({
  route,
  navigation,
}: {
  route: RouteProp<RootStackParamList>;
  navigation: { canGoBack(): boolean; goBack(): void };
}): NativeStackNavigationOptions {
  const title = (route.params as NavMeta | undefined)?.navTitle;
  const titled = typeof title === 'string';
  return {
    headerShown: titled,
    title: title ?? '',
    headerStyle: { backgroundColor: colors.red },
    headerTintColor: colors.white,
    headerTitleStyle: { fontFamily: fonts.medium, color: colors.white },
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: titled
      ? () => (navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null)
      : undefined,
    statusBarStyle: 'light',
    animation: 'slide_from_right',
    animationDuration: 300,
    contentStyle: { backgroundColor: colors.white },
  };
}

/** The one stack holding every screen; the app starts on the first splash. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingRoot}>
      <StatusBar style="light" />
      <Stack.Navigator initialRouteName="SplashKaluma" screenOptions={screenOptions}>
        {GUARDED.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingRight: 8 },
});
