/** Finger travel before a touch counts as a pull, a scroll or a sideways swipe. */
export const PULL_SLOP = 8;
/** The indicator moves half as far as the finger, as Android's does. */
export const PULL_RESISTANCE = 0.5;
/** Indicator travel past which a release loads again. */
export const PULL_THRESHOLD = 64;

/**
 * Where one touch stands: `idle` (no pull: none begun, or the touch is a scroll or a
 * swipe), `deciding` (a finger down on a scroll at its top, not yet moved far enough to
 * tell), `pulling` (a downward drag from the top; `distance` is the indicator's travel).
 */
export type PullGesture =
  { phase: 'idle' } | { phase: 'deciding' | 'pulling'; x: number; y: number; distance: number };

export const PULL_IDLE: PullGesture = { phase: 'idle' };

/** A touch begins at (x, y): a pull starts only with one finger on a scroll at its top. */
export function pullBegin(fingers: number, atTop: boolean, x: number, y: number): PullGesture {
  if (fingers !== 1 || !atTop) return PULL_IDLE;
  return { phase: 'deciding', x, y, distance: 0 };
}

/** The finger moved to (x, y). */
export function pullMove(gesture: PullGesture, x: number, y: number): PullGesture {
  if (gesture.phase === 'idle') return gesture;
  const dx = Math.abs(x - gesture.x);
  const dy = y - gesture.y;
  if (gesture.phase === 'deciding') {
    if (dy > PULL_SLOP && dy > dx) return { ...gesture, phase: 'pulling', distance: travel(dy) };
    // Up (a scroll) or sideways (a swipe): the touch is not a pull.
    if (dy < -PULL_SLOP || dx > PULL_SLOP) return PULL_IDLE;
    return gesture;
  }
  return { ...gesture, distance: travel(dy) };
}

function travel(dy: number): number {
  return Math.max(0, dy - PULL_SLOP) * PULL_RESISTANCE;
}

/**
 * Whether a move to (x, y) belongs to the pull, so that the browser must not scroll (or
 * reload the page) with it: every move of a pull, and a mostly downward one while
 * deciding (at the top there is nothing above to scroll to).
 */
export function pullHoldsMove(gesture: PullGesture, x: number, y: number): boolean {
  if (gesture.phase === 'pulling') return true;
  if (gesture.phase === 'idle') return false;
  const dy = y - gesture.y;
  return dy >= 0 && dy >= Math.abs(x - gesture.x);
}

/** Pulled past the threshold: a release now loads again. */
export function pullArmed(gesture: PullGesture): boolean {
  return gesture.phase === 'pulling' && gesture.distance >= PULL_THRESHOLD;
}
