// Helpers for the jest tests of the membership screens (not part of the app bundle).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/services/api';

/** A transport-200 answer with the given body. */
export function answer(body: unknown): ApiResponse {
  return { ok: true, status: 200, problem: null, data: body } as unknown as ApiResponse;
}

/** A transport-200 answer `{ code: 200, message: 'sukses', data }`. */
export const okData = (data: unknown) => answer({ code: 200, message: 'sukses', data });

/** A failed call: the server answered 500 without a message. */
export function serverError(): ApiResponse {
  return {
    ok: false,
    status: 500,
    problem: 'SERVER_ERROR',
    data: { code: 500 },
  } as unknown as ApiResponse;
}

/** A promise with its resolver, to answer a request at a chosen moment. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface PickerItem {
  label: string;
}

/** The entries of the drop-down list named `label`, and the shown one. */
export function pickerState(label: string): { labels: string[]; selected: string | undefined } {
  const picker = screen.getByLabelText(label);
  const items = (picker.props.items ?? []) as PickerItem[];
  return { labels: items.map((i) => i.label), selected: items[picker.props.selected]?.label };
}

/** Picks the entry shown as `entry` in the drop-down list named `label`. */
export async function choose(label: string, entry: string): Promise<void> {
  const picker = screen.getByLabelText(label);
  const items = (picker.props.items ?? []) as PickerItem[];
  const position = items.findIndex((i) => i.label === entry);
  if (position < 0) throw new Error(`"${label}" has no entry "${entry}"`);
  await act(async () => {
    fireEvent(picker, 'select', { nativeEvent: { position } });
  });
}

/** Answers the next date dialog with the given day (or dismisses it with `null`). */
export function answerDateDialog(day: Date | null): void {
  const open = DateTimePickerAndroid.open as jest.Mock;
  const [options] = open.mock.calls[open.mock.calls.length - 1];
  act(() => {
    if (day) options.onChange({ type: 'set', nativeEvent: { timestamp: day.getTime() } }, day);
    else options.onChange({ type: 'dismissed', nativeEvent: {} }, undefined);
  });
}
