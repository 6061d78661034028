import type { ReactNode } from 'react';

import { Screen } from '@/components';

import { StepFooter, type StepFooterProps } from './StepFooter';

export interface WizardStepProps {
  /** The step's title: the browser tab's, and the top bar's with `topBar`. */
  title: string;
  /** The navigator's top bar shows with the title (the steps opened from the step before). */
  topBar?: boolean;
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
 * A membership wizard step: the `wizard` screen (an optional header, the scrolling form with
 * pull-to-refresh that keeps the focused field above the keyboard, the hardware back button
 * routed to `onBack`, the loading overlay) with the step's `StepFooter`.
 */
export function WizardStep({ footer, onBack, children, ...step }: WizardStepProps) {
  return (
    <Screen
      preset="wizard"
      onBack={onBack}
      footer={footer ? <StepFooter {...footer} onBack={onBack} /> : null}
      {...step}
    >
      {children}
    </Screen>
  );
}
