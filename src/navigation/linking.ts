import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { isScreenName, type RootStackParamList, type ScreenName } from './names';
import { currentRootName } from './navigationRef';
import { SCREEN_TABLE, type ScreenRow } from './screenTable';

/** The app's own URL scheme on Android (`app.config.ts`): `kaluma://pesan` opens the inbox. */
export const SCHEME = 'kaluma';

/** A route as a stack holds it: a screen name and what it was passed. */
export interface LinkedRoute {
  name: ScreenName;
  params?: Record<string, unknown>;
}

/** The start-up screens: the road through them runs on every start, whatever the address. */
export const START_SCREENS: readonly ScreenName[] = ['SplashKaluma', 'SplashZefra', 'ForceUpdate'];

const rows = new Map<ScreenName, ScreenRow>(SCREEN_TABLE.map((row) => [row.name, row]));

const PREFIXES = [...new Set([Linking.createURL('/'), `${SCHEME}://`])];

/** The linking configuration: one path per screen, from the screen table. */
export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: Object.fromEntries(SCREEN_TABLE.map((row) => [row.name, row.path])),
};

// The only values an address carries: ids and callsigns. Anything else (a record, a web
// address, text with slashes or dots) stays in memory and out of the address.
const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

function plain(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && PLAIN.test(text) ? text : undefined;
}

/** The names of a path's passed values: "callbook/:callsign" has "callsign". */
function tokensOf(path: string): string[] {
  return [...path.matchAll(/:([A-Za-z]+)/g)].map((match) => match[1]);
}

/**
 * The address of a shown screen. A value named in its path is taken from what the screen
 * was passed, or from the record it was passed (`data.id`); nothing else goes into the
 * address. When a value is missing or not plain, the address is that of its parent.
 */
export function pathOf(name: ScreenName, params?: object): string {
  const row = rows.get(name);
  if (!row) return '/';
  const passed = (params ?? {}) as Record<string, unknown>;
  const record = (passed.data && typeof passed.data === 'object' ? passed.data : {}) as Record<
    string,
    unknown
  >;
  const values: Record<string, string> = {};
  for (const token of tokensOf(row.path)) {
    const value = plain(passed[token]) ?? plain(record[token]);
    if (value === undefined) return row.parent ? pathOf(row.parent) : '/';
    values[token] = value;
  }
  return getPathFromState({ routes: [{ name, params: values }] }, linkingConfig);
}

/**
 * The screen an address names, with the plain values its path carries. Query values are
 * never taken: an address cannot hand a screen anything but ids and callsigns.
 */
export function routeOf(path: string): LinkedRoute | undefined {
  const bare = path.split(/[?#]/)[0] || '/';
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(bare, linkingConfig);
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || !isScreenName(route.name)) return undefined;
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const token of tokensOf(rows.get(route.name)?.path ?? '')) {
    const value = plain(given[token]);
    // A value that is not plain cannot open the screen: its parent opens instead.
    if (value === undefined) {
      const parent = rows.get(route.name)?.parent;
      return parent ? { name: parent } : undefined;
    }
    params[token] = value;
  }
  return {
    name: route.name,
    params: tokensOf(rows.get(route.name)!.path).length ? params : undefined,
  };
}

/** The part of the session an address needs. */
export interface LinkSession {
  isLoggedIn: boolean;
  userData: Record<string, unknown>;
}

/** The dashboard sends these members through the password gate to the membership pages. */
export function needsPasswordGate(userData: Record<string, unknown>): boolean {
  return !!userData.verified_at || !!userData.isIarKhusus;
}

/** The screen and the screens under it, down to the one without a parent. */
function chainOf(name: ScreenName): ScreenName[] {
  const chain: ScreenName[] = [];
  for (let at: ScreenName | undefined = name; at; at = rows.get(at)?.parent) chain.unshift(at);
  return chain;
}

function withTitle(name: ScreenName, params?: Record<string, unknown>): LinkedRoute {
  const title = rows.get(name)?.title;
  const all = { ...params, ...(title === undefined ? {} : { navTitle: title }) };
  return Object.keys(all).length ? { name, params: all } : { name };
}

/**
 * The stack an address opens for a session, bottom first, or nothing when the address asks
 * for no more than the usual start (the sign-in or the dashboard root):
 * - a signed-out member gets the sign-in screen whatever the address;
 * - a screen that cannot open itself from an address gives way to its parent;
 * - the membership pages open as the dashboard does: through the password gate for the
 *   members it asks, else with a fresh membership hub, never past them;
 * - every other screen opens on the dashboard with the screens under it, as the member
 *   would have opened them.
 */
export function linkedStack(path: string, session: LinkSession): LinkedRoute[] | undefined {
  if (!session.isLoggedIn) return undefined;
  const target = routeOf(path);
  if (!target) return undefined;
  let { name } = target;
  let params = target.params;
  while (rows.get(name)?.restorable === false) {
    name = rows.get(name)!.parent!;
    params = undefined;
  }
  const chain = chainOf(name);
  if (chain[0] !== 'Dashboard' || chain.length === 1) return undefined;
  if (chain.includes('Validate') || chain.includes('Keanggotaan')) {
    return needsPasswordGate(session.userData)
      ? [{ name: 'Dashboard' }, withTitle('Validate')]
      : [{ name: 'Dashboard' }, { name: 'Keanggotaan' }];
  }
  return chain.map((at) => (at === name ? withTitle(at, params) : withTitle(at)));
}

// The store is made by the registry; until it says otherwise no member is signed in.
let currentSession: () => LinkSession = () => ({ isLoggedIn: false, userData: {} });

/** Tells the addresses where the session is read (the registry does, with the store). */
export function readSessionFrom(read: () => LinkSession): void {
  currentSession = read;
}

// An address that arrived while the start-up road runs: it opens when the road has
// passed the version gate and reached its end.
let waiting: string | undefined;

/** Keeps the address that the app was opened at (or sent while starting) for the road's end. */
export function setStartAddress(path: string | undefined): void {
  waiting = path;
}

/**
 * At the end of the start-up road: the stack the waiting address opens for the session now
 * restored, or nothing (the road's own root then). The address is used once.
 */
export function takeStartStack(): LinkedRoute[] | undefined {
  const path = waiting;
  waiting = undefined;
  return path === undefined ? undefined : linkedStack(path, currentSession());
}

/** The path of a `kaluma://` (or other prefixed) address, or nothing for a foreign one. */
export function pathOfUrl(url: string): string | undefined {
  for (const prefix of PREFIXES) {
    if (url.startsWith(prefix)) return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
  }
  return undefined;
}

/** Whether the start-up road still runs: a start-up screen is the root, or none is yet. */
function starting(): boolean {
  const root = currentRootName();
  return root === undefined || START_SCREENS.includes(root);
}

/**
 * The linking options of the phone's navigator: `kaluma://` addresses through the same
 * paths. The address that starts the app waits for the end of the start-up road (the
 * version gate runs first, every time); one that arrives later replaces the whole tree by
 * the stack it opens, as a root helper does.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: PREFIXES,
  config: linkingConfig,
  getInitialURL() {
    void Linking.getInitialURL()
      .then((url) => {
        const path = url ? pathOfUrl(url) : undefined;
        if (path !== undefined && starting()) setStartAddress(path);
      })
      .catch(() => {});
    // The navigator always starts on the first splash.
    return null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!starting()) listener(url);
      else {
        const path = pathOfUrl(url);
        if (path !== undefined) setStartAddress(path);
      }
    });
    return () => subscription.remove();
  },
  getStateFromPath(path) {
    const stack = linkedStack(path, currentSession());
    return stack ? { index: stack.length - 1, routes: stack } : undefined;
  },
  // No action: the stack's state replaces the tree.
  getActionFromState: () => undefined,
};
