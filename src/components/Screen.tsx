import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useHardwareBack } from '@/hooks/useHardwareBack';
import { KeyboardAwareScroll } from '@/platform/keyboard';
import { pullRefreshControl } from '@/platform/pullToRefresh';
import { colors, spacing } from '@/theme';

import { LoadingOverlay } from './LoadingOverlay';
import { PullScroll } from './Pull';

/**
 * How a screen's body is laid out:
 * - `plain`: as the screen lays it out itself (a list with its own pull, a web view, a splash);
 * - `list`: the screen's parts one under another in a scroll that loads again when pulled;
 * - `form`: fields in a scroll that keeps the focused one above the keyboard;
 * - `wizard`: a step of the membership wizard: a form that loads again when pulled, the
 *   step's footer under it, the back button routed to `onBack`.
 */
export type ScreenPreset = 'plain' | 'list' | 'form' | 'wizard';

interface FrameProps {
  /**
   * The screen's title: the top bar's (with `topBar`) and the browser tab's ("TITLE -
   * KALUMA"; the app's name alone without one).
   */
  title?: string;
  /** The navigator's red top bar with the back arrow and the title (the titled look). */
  topBar?: boolean;
  /** The loading overlay covers the screen and takes every touch. */
  loading?: boolean;
  /** While loading, the overlay stands alone: the body is not drawn until its data is in. */
  hideWhileLoading?: boolean;
  /** The page's colour behind the body (white unless given). */
  background?: 'white' | 'red';
  /** Above the body: a header of the screen's own (`ScreenHeader`). */
  header?: ReactNode;
  /** Below the body: a bar at the foot of the screen. */
  footer?: ReactNode;
  /** Over the whole screen: its dialogs. */
  overlay?: ReactNode;
  children?: ReactNode;
}

interface ScrollBody {
  /** The scroll view's test id. */
  testID?: string;
  /** Loads again when pulled down; without it the body only scrolls. */
  onRefresh?: () => void;
  /** The pull indicator's title ("Loading..." on the profile and wizard screens). */
  refreshTitle?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** Reaches the scroll view (a carousel inside switches its scrolling off during a drag). */
  scrollHandle?: Ref<ScrollView>;
}

export type ScreenProps = FrameProps &
  (
    | { preset?: 'plain' }
    | ({ preset: 'list' } & ScrollBody)
    | ({ preset: 'form' } & Omit<ScrollBody, 'scrollHandle'>)
    | { preset: 'wizard'; onBack: () => void; onRefresh?: () => void }
  );

/**
 * Hands the screen's title and top bar to the navigator before the first paint: its top bar
 * and the browser tab read them. Outside a navigator (a part drawn on its own) it does nothing.
 * Every screen starts with neither (the navigator's `screenOptions`); a screen that keeps it
 * that way tells the navigator nothing, since each `setOptions` draws the navigator again.
 */
function useScreenTitle(title: string | undefined, topBar: boolean): void {
  const navigation = useContext(NavigationContext);
  const told = useRef(false);
  useLayoutEffect(() => {
    if (!navigation) return;
    if (!told.current && !title && !topBar) return;
    told.current = true;
    navigation.setOptions({ title: title ?? '', headerShown: topBar });
  }, [navigation, title, topBar]);
}

/** The hardware back button (and the browser's) on a wizard step goes to its "Back". */
function WizardBack({ onBack }: { onBack: () => void }) {
  useHardwareBack(() => {
    onBack();
    return true;
  });
  return null;
}

/** The `list` body: a scroll of the screen's parts that loads again when pulled. */
function ListBody({
  testID,
  scrollHandle,
  onRefresh,
  refreshTitle,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  children,
}: ScrollBody & { children?: ReactNode }) {
  return (
    <PullScroll
      testID={testID}
      ref={scrollHandle}
      onRefresh={onRefresh}
      refreshTitle={refreshTitle}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {children}
    </PullScroll>
  );
}

/** The `form` and `wizard` bodies: fields that stay above the keyboard, pulled when asked. */
function FormBody({
  testID,
  onRefresh,
  refreshTitle,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  children,
}: Omit<ScrollBody, 'scrollHandle'> & { children?: ReactNode }) {
  return (
    <KeyboardAwareScroll
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      // The form's own taps setting, else the keyboard scroll's ("handled").
      {...(keyboardShouldPersistTaps ? { keyboardShouldPersistTaps } : {})}
      refreshControl={
        onRefresh ? pullRefreshControl({ onRefresh, title: refreshTitle }) : undefined
      }
    >
      {children}
    </KeyboardAwareScroll>
  );
}

function Body(props: ScreenProps) {
  switch (props.preset) {
    case 'list':
      return <ListBody {...props} />;
    case 'form':
      return <FormBody {...props} />;
    case 'wizard':
      return (
        <FormBody
          contentContainerStyle={styles.wizardForm}
          keyboardShouldPersistTaps="handled"
          onRefresh={props.onRefresh}
          refreshTitle="Loading..."
        >
          {props.children}
        </FormBody>
      );
    default:
      return <>{props.children}</>;
  }
}

/**
 * The frame of every screen: it gives the navigator the screen's title (and whether its top
 * bar shows), lays out the body by its preset between the screen's own header and footer,
 * and draws the dialogs and the loading overlay over it.
 */
export function Screen(props: ScreenProps) {
  const { title, topBar = false, loading = false, hideWhileLoading = false } = props;
  useScreenTitle(title, topBar);
  return (
    <>
      {/* Ahead of the body, in both states, so that the handler stays the same one. */}
      {props.preset === 'wizard' ? <WizardBack onBack={props.onBack} /> : null}
      {loading && hideWhileLoading ? (
        <LoadingOverlay />
      ) : (
        <View style={[styles.screen, props.background === 'red' && styles.red]}>
          {props.header}
          <Body {...props} />
          {props.footer}
          {props.overlay}
          {loading ? <LoadingOverlay /> : null}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  red: { backgroundColor: colors.red },
  wizardForm: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
