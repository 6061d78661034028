import type { ComponentType } from 'react';

import { getAppStore } from '@/models/store';
import { goDashboard, goInitialScreen } from '@/navigation/roots';

import { ErrorBoundary } from './ErrorBoundary';

function recover() {
  if (getAppStore().getState().auth.isLoggedIn) goDashboard();
  else goInitialScreen();
}

/** Wraps a screen so that an unforeseen error shows a way back instead of a blank app. */
export function withBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary onRecover={recover}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}
