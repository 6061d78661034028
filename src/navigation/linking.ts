import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { opensSections, parseMember } from '@/services/records/member';

import { isScreenName, type RootStackParamList, type ScreenName } from './names';
import { currentRootName } from './navigationRef';
import { ROUTES, type RouteRow, type ScreenRoad } from './routes';

/** The app's own URL scheme on Android (`app.config.ts`): `kaluma://pesan` opens the inbox. */
export const SCHEME = 'kaluma';

/** A route as a stack holds it: a screen name and what it was passed. */
export interface LinkedRoute {
  name: ScreenName;
  params?: Record<string, unknown>;
}

/** The start-up screens: the road through them runs on every start, whatever the address. */
export const START_SCREENS: readonly ScreenName[] = ['SplashKaluma', 'SplashZefra', 'ForceUpdate'];

const rows = new Map<ScreenName, RouteRow>(ROUTES.map((row) => [row.name, row]));

const PREFIXES = [...new Set([Linking.createURL('/'), `${SCHEME}://`])];

/** The linking configuration: one path per screen, from the routes. */
export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: Object.fromEntries(ROUTES.map((row) => [row.name, row.path])),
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
 * The two profiles stand for each other: a member opens the one of their kind, and a screen
 * opened from either has the same road.
 */
const PROFILE_OF_KIND = { Profile: 'ProfileIarKhusus', ProfileIarKhusus: 'Profile' } as const;
const sameScreen = (a: ScreenName | undefined, b: ScreenName) =>
  a === b || (a !== undefined && (PROFILE_OF_KIND as Record<string, string>)[a] === b);

/** The road of `name` when it was opened from `below`, if it has one of its own. */
function roadFrom(row: RouteRow, below: ScreenName | undefined): ScreenRoad | undefined {
  return row.roads?.find((road) => sameScreen(below, road.parent));
}

/** The path with its plain values put in (each already checked to be plain). */
function filled(path: string, values: Record<string, string>): string {
  return `/${path.replace(/:([A-Za-z]+)/g, (_, token: string) => encodeURIComponent(values[token]))}`;
}

/**
 * The address of a shown screen, on the road it was opened by (`below`, the screen under
 * it). A value named in its path is taken from what the screen was passed, or from the
 * record it was passed (`data.id`); nothing else goes into the address. When a value is
 * missing or not plain, the address is that of its parent.
 */
export function pathOf(name: ScreenName, params?: object, below?: ScreenName): string {
  const row = rows.get(name);
  if (!row) return '/';
  const road = roadFrom(row, below);
  const path = road?.path ?? row.path;
  const parent = road?.parent ?? row.parent;
  const passed = (params ?? {}) as Record<string, unknown>;
  const record = (passed.data && typeof passed.data === 'object' ? passed.data : {}) as Record<
    string,
    unknown
  >;
  const values: Record<string, string> = {};
  for (const token of tokensOf(path)) {
    const value = plain(passed[token]) ?? plain(record[token]);
    if (value === undefined) return parent ? pathOf(parent) : '/';
    values[token] = value;
  }
  if (!road) return getPathFromState({ routes: [{ name, params: values }] }, linkingConfig);
  return filled(path, values);
}

/** A screen an address names: the plain values it carries and the road it names. */
export interface AddressedRoute extends LinkedRoute {
  /** The screen under it on the road the address names (none for a root). */
  parent?: ScreenName | undefined;
}

/** The values of `path` (a pattern) in `bare`, or nothing when it is not that pattern. */
function matchPath(pattern: string, bare: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const have = bare.replace(/^\/+|\/+$/g, '').split('/');
  if (want.length !== have.length) return undefined;
  const values: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(have[i]);
      } catch {
        return undefined;
      }
      values[want[i].slice(1)] = value;
    } else if (want[i] !== have[i]) {
      return undefined;
    }
  }
  return values;
}

/**
 * The screen an address names, with the plain values its path carries. Query values are
 * never taken: an address cannot hand a screen anything but ids and callsigns.
 */
export function routeOf(path: string): AddressedRoute | undefined {
  const bare = path.split(/[?#]/)[0] || '/';
  // A road's own address first: the navigator's configuration knows one path per screen.
  for (const row of ROUTES) {
    for (const road of row.roads ?? []) {
      const values = matchPath(road.path, bare);
      if (!values) continue;
      return withValues(row, road.path, values, road.parent);
    }
  }
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(bare, linkingConfig);
  } catch {
    return undefined;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || !isScreenName(route.name)) return undefined;
  const row = rows.get(route.name)!;
  return withValues(row, row.path, (route.params ?? {}) as Record<string, unknown>, row.parent);
}

function withValues(
  row: RouteRow,
  path: string,
  given: Record<string, unknown>,
  parent: ScreenName | undefined,
): AddressedRoute | undefined {
  const params: Record<string, string> = {};
  for (const token of tokensOf(path)) {
    const value = plain(given[token]);
    // A value that is not plain cannot open the screen: its parent opens instead.
    if (value === undefined) return parent ? { name: parent } : undefined;
    params[token] = value;
  }
  return { name: row.name, params: tokensOf(path).length ? params : undefined, parent };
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

/** The dashboard's tiles other than membership: dimmed for members who may not use them. */
const SECTIONS: readonly ScreenName[] = ['MenuPesan', 'Organisasi', 'News', 'Callbook', 'Tautan'];

/** Whether the member could open `child` from `parent`, as the screens themselves decide. */
function opensFrom(parent: ScreenName, child: ScreenName, session: LinkSession): boolean {
  const member = parseMember(session.userData);
  if (parent === 'Dashboard' && SECTIONS.includes(child)) return opensSections(member);
  // The profile offers the card only to a member who has one; the special-licence profile
  // never does.
  if (child === 'TandaAnggota' && parent === 'Profile') return member.isTandaAnggota;
  if (child === 'TandaAnggota' && parent === 'ProfileIarKhusus') return false;
  return true;
}

/** The screen of the member's kind: the special-licence profile in place of the other. */
function ofKind(name: ScreenName, session: LinkSession): ScreenName {
  if (name !== 'Profile' && name !== 'ProfileIarKhusus') return name;
  return session.userData.isIarKhusus === true ? 'ProfileIarKhusus' : 'Profile';
}

/**
 * The screen and the screens under it, down to the dashboard, the way this member could
 * have opened them: through `via` when the address names the road, else through the first
 * parent (its own, then its roads') from which the member could. Nothing when there is none.
 */
function chainOf(
  name: ScreenName,
  session: LinkSession,
  via?: ScreenName,
): ScreenName[] | undefined {
  const row = rows.get(name);
  if (!row) return undefined;
  const parents = via ? [via] : [row.parent, ...(row.roads ?? []).map((road) => road.parent)];
  if (!parents[0]) return [name];
  for (const candidate of parents) {
    if (!candidate) continue;
    const parent = ofKind(candidate, session);
    if (!opensFrom(parent, name, session)) continue;
    const below = chainOf(parent, session);
    if (below) return [...below, name];
  }
  return undefined;
}

/** A screen under the addressed one that needs a value of its own cannot be put back. */
const needsValue = (name: ScreenName) => tokensOf(rows.get(name)?.path ?? '').length > 0;

/**
 * The stack an address opens for a session, bottom first, or nothing when the address asks
 * for no more than the usual start (the sign-in or the dashboard root):
 * - a signed-out member gets the sign-in screen whatever the address;
 * - a screen that cannot open itself from an address gives way to its parent, and so does
 *   one this member could not open (a dimmed section, a card the profile does not offer);
 * - the profile is the one of the member's kind, and a screen opened from one of two
 *   screens sits on the road its address names;
 * - the membership pages open as the dashboard does: through the password gate for the
 *   members it asks, else with a fresh membership hub, never past them;
 * - every other screen opens on the dashboard with the screens under it, as the member
 *   would have opened them (a list that needs an id the address does not carry is left out).
 */
export function linkedStack(path: string, session: LinkSession): LinkedRoute[] | undefined {
  if (!session.isLoggedIn) return undefined;
  const target = routeOf(path);
  if (!target) return undefined;
  let name = ofKind(target.name, session);
  let params = target.params;
  let via = target.parent;
  let chain: ScreenName[] | undefined;
  for (;;) {
    const row = rows.get(name);
    if (!row) return undefined;
    chain = row.restorable === false ? undefined : chainOf(name, session, via);
    if (chain) break;
    const parent = via ?? row.parent;
    if (!parent) return undefined;
    name = ofKind(parent, session);
    params = undefined;
    via = undefined;
  }
  if (chain[0] !== 'Dashboard' || chain.length === 1) return undefined;
  if (chain.includes('Validate') || chain.includes('Keanggotaan')) {
    return needsPasswordGate(session.userData)
      ? [{ name: 'Dashboard' }, { name: 'Validate' }]
      : [{ name: 'Dashboard' }, { name: 'Keanggotaan' }];
  }
  const kept = chain.filter((at, i) => i === chain.length - 1 || !needsValue(at));
  // Each screen takes its title and top bar from where it stands (see `Screen`).
  return kept.map((at, i) =>
    at === name && i === kept.length - 1 && params ? { name: at, params } : { name: at },
  );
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

const startListeners = new Set<(path: string | undefined) => void>();

/** Keeps the address that the app was opened at (or sent while starting) for the road's end. */
export function setStartAddress(path: string | undefined): void {
  waiting = path;
  startListeners.forEach((listener) => listener(path));
}

/**
 * Whether the address waiting for the road's end opens the member card (its shortcut, or a
 * link to it), whichever road it names. The address stays for the road's end.
 */
export function startOpensCard(): boolean {
  return waiting !== undefined && routeOf(waiting)?.name === 'TandaAnggota';
}

/**
 * Calls `listener` with each address that comes to wait for the road's end from now on (one
 * sent while the app is still starting); the returned function stops it.
 */
export function watchStartAddress(listener: (path: string | undefined) => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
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
