import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components';
import { useHardwareBack } from '@/hooks';
import { KeyboardAwareScroll } from '@/platform/keyboard';
import { pullRefreshControl } from '@/platform/pullToRefresh';
import { colors, spacing } from '@/theme';

import { StepFooter, type StepFooterProps } from './StepFooter';

export interface WizardStepProps {
  /** "Back" of the footer and the hardware back button. */
  onBack: () => void;
  /** Pull-to-refresh (title "Loading..."); without it the form does not pull. */
  onRefresh?: () => void;
  /** The footer bar of the step; without it the step has none. */
  footer?: Omit<StepFooterProps, 'onBack'>;
  /** A header of the screen's own, above the form. */
  header?: ReactNode;
  /** The loading overlay covers the step. */
  loading?: boolean;
  /** While loading, the overlay stands alone: the form is not drawn until its data is in. */
  hideWhileLoading?: boolean;
  children: ReactNode;
}

/**
 * The frame of a membership wizard step: an optional header, the scrolling form with
 * pull-to-refresh that keeps the focused field above the keyboard, the `StepFooter`, the
 * hardware back button routed to `onBack`, and the loading overlay.
 */
export function WizardStep({
  onBack,
  onRefresh,
  footer,
  header,
  loading = false,
  hideWhileLoading = false,
  children,
}: WizardStepProps) {
  useHardwareBack(() => {
    onBack();
    return true;
  });
  if (loading && hideWhileLoading) return <LoadingOverlay />;
  return (
    <View style={styles.screen}>
      {header}
      <KeyboardAwareScroll
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? pullRefreshControl({ onRefresh, title: 'Loading...' }) : undefined
        }
      >
        {children}
      </KeyboardAwareScroll>
      {footer ? <StepFooter {...footer} onBack={onBack} /> : null}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
