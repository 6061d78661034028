import { StackActions, type LinkingOptions } from '@react-navigation/native';

import { runBackHandlers } from '@/platform/backButton';

import { pathOf, setStartAddress, START_SCREENS } from './linking';
import type { RootStackParamList, ScreenName } from './names';
import { navigationRef } from './navigationRef';

// The browser's history is kept here, not by the navigator's own web linking: that one
// answers the back button by restoring the state an entry was written with, past the
// screens' own back handlers. Here every back press is the phone's back button on the
// screen in front (its handlers, else a pop, and at a root nothing), and the entries are
// then brought in line with the stack.

/** The browser history is ours: the navigator is given no linking options. */
export const containerLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Key of our mark in an entry's state: the entry's index in this page's history. */
const MARK = 'kaluma';
/**
 * The entry the page was opened in. The app lives in the entries after it, so a back press
 * at a root lands here, still in the app, instead of leaving it.
 */
const GUARD = 0;
/** How long a move of our own through the history may take before it is read as it stands. */
const LANDING_MS = 1000;

/** A route of the stack; every name in it is one of the registry's. */
type Route = Readonly<{ key: string; name: ScreenName; params?: object }>;

/** What an entry shows: the route, and the entry of the route under it when it was written. */
interface Entry {
  key: string;
  name: ScreenName;
  params: object | undefined;
  below: number | undefined;
}

let started = false;
let current = GUARD;
let openedAt = '/';
const entries = new Map<number, Entry>();
/** A move of our own (`history.go`) under way: its popstate is no press of the member's. */
let landing: { to: number; timer: ReturnType<typeof setTimeout> } | undefined;
/** A forward press that opened its entry's screen again: the entry is that screen's. */
let replay: { at: number; below: string } | undefined;

function markOf(state: unknown): number | undefined {
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : null;
  return typeof mark === 'number' ? mark : undefined;
}

function entryOf(key: string): number | undefined {
  for (const [index, entry] of entries) if (entry.key === key) return index;
  return undefined;
}

/**
 * The address of `routes[at]`, on the road of the screen under it: the start-up screens keep
 * the address the app was opened at.
 */
function addressOf(routes: readonly Route[], at: number): string {
  if (START_SCREENS.includes(routes[0].name)) return openedAt;
  return pathOf(routes[at].name, routes[at].params, routes[at - 1]?.name);
}

/** Writes `routes[at]` into the entry in front (`replace`) or a new one after it (`push`). */
function write(kind: 'push' | 'replace', routes: readonly Route[], at: number): void {
  const index = kind === 'push' ? current + 1 : current;
  if (kind === 'push') {
    for (const later of [...entries.keys()]) if (later >= index) entries.delete(later);
  }
  const route = routes[at];
  const below = at > 0 ? entryOf(routes[at - 1].key) : undefined;
  const mark = { [MARK]: index };
  if (kind === 'push') window.history.pushState(mark, '', addressOf(routes, at));
  else window.history.replaceState(mark, '', addressOf(routes, at));
  entries.set(index, { key: route.key, name: route.name, params: route.params, below });
  current = index;
}

function traverse(delta: number): void {
  landing = {
    to: current + delta,
    timer: setTimeout(() => land(markOf(window.history.state)), LANDING_MS),
  };
  window.history.go(delta);
}

function land(index: number | undefined): void {
  if (landing) clearTimeout(landing.timer);
  landing = undefined;
  if (index !== undefined) current = index;
  syncBrowserHistory();
}

/**
 * Brings the browser's entries in line with the stack: the entry in front is the top
 * screen's, the screens under it have theirs behind it as far as they were written, and a
 * new root takes a fresh entry (what lies behind it belongs to the discarded tree, where a
 * back press finds a root and stays). Runs after every change of the stack.
 */
export function syncBrowserHistory(): void {
  if (!started || landing || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1) as readonly Route[];
  const top = routes.length - 1;
  const claim = replay;
  replay = undefined;
  if (
    claim &&
    claim.at === current &&
    top > 0 &&
    routes[top - 1].key === claim.below &&
    entryOf(routes[top].key) === undefined
  ) {
    write('replace', routes, top);
    return;
  }

  let known = top;
  let at = entryOf(routes[top].key);
  while (at === undefined && known > 0) {
    known -= 1;
    at = entryOf(routes[known].key);
  }
  if (at === undefined) {
    const forward = [...entries.keys()].some((index) => index > current);
    write(current === GUARD || forward ? 'push' : 'replace', routes, 0);
    for (let next = 1; next <= top; next += 1) write('push', routes, next);
    return;
  }
  if (at !== current) {
    traverse(at - current);
    return;
  }
  if (known === top) {
    // The screen in front may have been given new values (and so a new address).
    if (addressOf(routes, top) !== window.location.pathname) write('replace', routes, top);
    return;
  }
  for (let next = known + 1; next <= top; next += 1) write('push', routes, next);
}

/** The phone's back button on the screen in front: its handlers, else a pop, else nothing. */
function pressBack(): void {
  if (runBackHandlers()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * A forward press opens again the screen that a back press took from the top, with what it
 * was passed; any other forward move is taken back.
 */
function goForward(from: number, to: number): void {
  const entry = entries.get(to);
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (to === from + 1 && entry && top && entry.below === from && entryOf(top.key) === from) {
    replay = { at: to, below: top.key };
    navigationRef.dispatch(StackActions.push(entry.name, entry.params));
  }
}

function onPopState(event: PopStateEvent): void {
  const index = markOf(event.state);
  if (landing) {
    land(index);
    return;
  }
  if (index === undefined || index === current || !navigationRef.isReady()) return;
  const from = current;
  current = index;
  if (index < from) pressBack();
  else goForward(from, index);
  syncBrowserHistory();
}

/**
 * Takes over the page's history once the navigator is ready: keeps the page's address for
 * the end of the start-up road (a reload or a link opens there, past the version gate),
 * puts the guard entry behind the app and follows the back and forward buttons.
 */
export function startBrowserHistory(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  openedAt = window.location.pathname || '/';
  setStartAddress(openedAt);
  window.history.scrollRestoration = 'manual';
  window.history.replaceState({ [MARK]: GUARD }, '', window.location.href);
  window.history.pushState({ [MARK]: GUARD + 1 }, '', window.location.href);
  current = GUARD + 1;
  window.addEventListener('popstate', onPopState);
  syncBrowserHistory();
}
