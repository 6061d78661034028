/**
 * The sweep's runner: renders one screen, guarded as the app guards it, with one
 * endpoint answering a malformed answer and every other endpoint answering well.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppStore } from '@/models/store';
import type { ScreenName } from '@/navigation/names';
import { withBoundary } from '@/shell/withBoundary';
import { MEMBER_TIMEOUT_MS } from '@/services/api';
import { shownAlerts } from '@/test/alerts';
import * as account from '@/services/operations/account';
import * as information from '@/services/operations/information';
import * as membership from '@/services/operations/membership';
import { renderScreen } from '@/test/render';
import { createTestStore, type TestStoreSeed } from '@/test/store';

import { goodBody, okAnswer, standInHttp, type EndpointKey } from './http';
import { FAILING_KINDS, MALFORMED, type MalformedKind } from './malformed';

/** Answers a broken server may give without any payload a screen could use. */
export const EMPTY_KINDS: readonly MalformedKind[] = [
  'data null',
  'data missing',
  'empty body',
  'non-JSON body',
];

/** One screen that reads an endpoint, and what it must show when that endpoint misbehaves. */
export interface ScreenCase {
  screen: ScreenName;
  Component: ComponentType<any>;
  params?: object;
  seed?: TestStoreSeed;
  /** Good answers of other endpoints that this screen needs to reach the request. */
  answers?: Record<EndpointKey, unknown>;
  /** Screens registered without the store connection render without a provider. */
  withoutStore?: boolean;
  /** The member's steps after the screen opened that make it send the request. */
  act?: () => Promise<void>;
  /** Texts (or accessibility labels) on screen afterwards, whatever the answer. */
  shows?: string[];
  /** Shown after an answer without a usable payload. */
  whenEmpty?: string[];
  /** Shown after a failed call. */
  whenFailed?: string[];
  /** The screen keeps its spinner without a page to show, by design (the member goes back). */
  keepsSpinner?: boolean;
}

const OPERATIONS = { account, information, membership };

const BOUNDARY_TITLE = 'Terjadi kesalahan';
const LOADING_LABELS = ['Sedang memuat data', 'Memuat'];
/** Long enough for every screen's own delays (the splash timers, the 500/700 ms pauses). */
const SETTLE_MS = 5000;

/** Lets answers and the screens' own timers run until nothing more is pending. */
export async function settle(ms = SETTLE_MS): Promise<void> {
  for (let passed = 0; passed < ms; passed += 250) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
  }
}

function present(text: string): boolean {
  return (
    screen.queryAllByText(text, { exact: false }).length > 0 ||
    screen.queryAllByLabelText(text, { exact: false }).length > 0
  );
}

/**
 * Errors thrown by code rather than failures reported by an operation. The operations
 * reject with the failed `ApiResponse`; a rejection carrying an `Error` means a reader
 * (the operation's or a screen callback run inside it) threw, which the screens' quiet
 * `.catch` would otherwise hide.
 */
function watchThrows(store: AppStore) {
  const errors: string[] = [];
  const note = (where: string) => (reason: unknown) => {
    if (reason instanceof Error) errors.push(`${where}: ${reason.message}`);
    return Promise.reject(reason);
  };
  for (const [name, ops] of Object.entries(OPERATIONS)) {
    for (const [op, fn] of Object.entries(ops)) {
      if (typeof fn !== 'function') continue;
      jest
        .spyOn(ops as Record<string, (...args: unknown[]) => unknown>, op)
        .mockImplementation((...args: unknown[]) =>
          Promise.resolve(fn(...args)).catch(note(`${name}.${op}`)),
        );
    }
  }
  // Effects run through the store; one whose code threw ends in a rejection that
  // carries no response.
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    const result = (dispatch as (a: unknown) => unknown)(action);
    if (result instanceof Promise) {
      void result.then(
        (done: {
          type?: string;
          meta?: { rejectedWithValue?: boolean };
          error?: { message?: string };
        }) => {
          if (done?.type?.endsWith('/rejected') && !done.meta?.rejectedWithValue) {
            errors.push(`${done.type}: ${done.error?.message ?? 'threw'}`);
          }
        },
      );
    }
    return result;
  }) as typeof store.dispatch;
  return errors;
}

/**
 * Runs one case of the sweep and checks what the member sees: no crash, at most one
 * alert, the loading state left, and the state the screen shows for such an answer.
 */
export async function sweepOne(
  key: EndpointKey,
  kind: MalformedKind,
  sweepCase: ScreenCase,
): Promise<void> {
  const http = standInHttp();
  for (const [other, body] of Object.entries(sweepCase.answers ?? {})) {
    http.answer(other, okAnswer(body));
  }
  http.answer(key, MALFORMED[kind](goodBody(key)), { afterTimeout: kind === 'time-out' });
  const { screen: name, Component, params, seed, withoutStore } = sweepCase;
  const store = createTestStore(seed);
  const thrown = watchThrows(store);
  renderScreen(
    name,
    withBoundary(Component),
    withoutStore ? { params, withoutStore } : { params, store },
  );
  await settle();
  if (sweepCase.act) {
    await sweepCase.act();
    await settle();
  }
  if (kind === 'time-out') {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MEMBER_TIMEOUT_MS);
    });
    await settle();
  }

  expect(http.calls).toContain(key);
  expect(screen.queryByText(BOUNDARY_TITLE)).toBeNull();
  expect(thrown).toEqual([]);
  // Alerts the member's own steps brought up before the answer (a confirmation) do not count.
  const alerts = shownAlerts().slice(http.alertsBeforeAnswer() ?? 0);
  expect(alerts.length).toBeLessThanOrEqual(1);
  const failed = FAILING_KINDS.includes(kind);
  if (failed) expect(alerts).toHaveLength(1);
  if (!sweepCase.keepsSpinner) {
    for (const label of LOADING_LABELS) expect(screen.queryAllByLabelText(label)).toEqual([]);
  }
  const expected = [
    ...(sweepCase.shows ?? []),
    ...(EMPTY_KINDS.includes(kind) ? (sweepCase.whenEmpty ?? []) : []),
    ...(failed ? (sweepCase.whenFailed ?? []) : []),
  ];
  for (const text of expected) {
    if (!present(text)) throw new Error(`"${text}" is not on screen after "${kind}" on ${key}`);
  }
}
