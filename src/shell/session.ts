import { expireSession, onSessionEnded } from '@/models/sessionEnd';
import type { OtherTabRoads } from '@/models/sessionSync';
import { START_SCREENS } from '@/navigation/linking';
import { currentRootName, goDashboard, goInitialScreen } from '@/navigation/roots';
import { handleSessionEnd } from '@/services/operations/common';

let unbind: (() => void) | undefined;

/**
 * The session's road, put together once at the start: a call that finds the session ended
 * takes the expiry road of the store (its alert, its 500 ms, the reset), and the end that the
 * store announces opens the sign-in root. Binding again replaces the earlier binding.
 */
export function wireSessionRoad(): void {
  unbind?.();
  handleSessionEnd(() => expireSession());
  unbind = onSessionEnded(goInitialScreen);
}

/** The roots of the start-up road lead on by themselves; the sign-in is where a sign-out ends. */
const leadsOn = (root: string | undefined) =>
  root === undefined || (START_SCREENS as readonly string[]).includes(root);

/**
 * What follows another tab's session change here: its sign-out opens the sign-in where a
 * member's screen showed; another member's session (or one where this copy had none) opens
 * the dashboard, past the sign-in screen too.
 */
export const otherTabRoads: OtherTabRoads = {
  signedOut() {
    const root = currentRootName();
    if (!leadsOn(root) && root !== 'SignOrUp') goInitialScreen();
  },
  adopted(fresh) {
    if (fresh && !leadsOn(currentRootName())) goDashboard();
  },
};
