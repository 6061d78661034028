/*
 * Checks the shared components and the dialog parts under the React Native test renderer: what
 * they show, what they announce to assistive technology and which callbacks they run. Most tests
 * render one component, query it by text, role or label, and press it; a few read the props of a
 * native component where there is no gesture to fire. Components whose state belongs to the caller
 * are rendered again with new props to move them on. `ScreenHeader` needs safe-area insets and is
 * wrapped in a provider with fixed ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useEffect, type ReactElement } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DataNotfound,
  LoadingOverlay,
  PasswordField,
  Prepared,
  PullScroll,
  ScreenHeader,
  SkeletonList,
  StateView,
  type ScreenHeaderProps,
} from '@/components';
import { Dialog, DialogButton, DialogMessage, DialogTitle, IconButton } from '@/ui';

describe('DataNotfound', () => {
  test.each([
    ['no text', undefined, 'Data tidak ditemukan'],
    ['an empty text', '', 'Data tidak ditemukan'],
    [
      'a text',
      'Anda tidak memiliki pesan masuk saat ini',
      'Anda tidak memiliki pesan masuk saat ini',
    ],
  ])('with %s shows "%s"', (_case, text, shown) => {
    render(<DataNotfound text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('error and empty views on Android', () => {
  // The pull reloads them; the browser's "Coba lagi" button is not drawn here.
  test.each(['error', 'empty'] as const)('%s: the view stands alone', (status) => {
    // `StateView` gets no `error` view here, so a failure falls back to `empty` and both statuses
    // expect the same text.
    const reload = jest.fn();
    render(
      <StateView load={{ status, data: undefined, reload }} empty={<DataNotfound />}>
        {() => <Text>isi</Text>}
      </StateView>,
    );
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('DataNotfound with onRetry draws no button either', () => {
    render(<DataNotfound onRetry={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Prepared', () => {
  // Counts its draws and the runs of its effects.
  const drawn = jest.fn();
  // The mock returns undefined, so the effect that calls it registers no cleanup.
  const effects = jest.fn();
  // `memo` compares `items` by reference, and this is what lets `Prepared` show the content
  // without drawing it a second time.
  const Content = memo(function Content({ items }: { items: string[] }) {
    drawn(items);
    useEffect(() => effects(items), [items]);
    return <Text>{items.join(', ')}</Text>;
  });
  // The mocks are shared by the tests of this group, so their counts have to start from zero each
  // time.
  beforeEach(() => {
    drawn.mockClear();
    effects.mockClear();
  });

  const view = (load: { data: string[] | undefined; upcoming: string[] | undefined }) => (
    <Prepared load={load} placeholder={<Text>memuat</Text>}>
      {(items) => <Content items={items} />}
    </Prepared>
  );

  test('the upcoming value is drawn out of sight, then shown without drawing it again', () => {
    // The same array has to serve both as `upcoming` and as `data`; an equal but new array would
    // get past `memo` and raise the draw count to 2.
    const items = ['satu', 'dua'];
    const { rerender } = render(view({ data: undefined, upcoming: undefined }));
    expect(drawn).not.toHaveBeenCalled();
    // The value is drawn here although it is not shown: one draw is counted, no effect has run,
    // the text query finds nothing because it skips hidden elements, and the placeholder still
    // stands.
    rerender(view({ data: undefined, upcoming: items }));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(effects).not.toHaveBeenCalled();
    expect(screen.queryByText('satu, dua')).toBeNull();
    expect(screen.getByText('memuat')).toBeTruthy();

    // The value moves from `upcoming` to `data`. The draw count stays at 1 while the effect count
    // goes from 0 to 1, so the effect has waited for the content to become visible.
    rerender(view({ data: items, upcoming: undefined }));
    expect(screen.getByText('satu, dua')).toBeTruthy();
    expect(screen.queryByText('memuat')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(effects).toHaveBeenCalledTimes(1);
  });

  // With `data` set from the start there is no hidden phase, and the placeholder must not appear
  // at all.
  test('a value shown without being offered first is drawn at once', () => {
    render(view({ data: ['tiga'], upcoming: undefined }));
    expect(screen.getByText('tiga')).toBeTruthy();
    expect(screen.queryByText('memuat')).toBeNull();
  });
});

describe('PullScroll', () => {
  test('pulls with the platform refresh control, never held; without onRefresh it only scrolls', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <PullScroll onRefresh={onRefresh} refreshTitle="Loading...">
        <Text>isi</Text>
      </PullScroll>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: false, title: 'Loading...' });
    // Calling the prop directly takes the place of the native pull, which the test renderer cannot
    // perform.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <PullScroll>
        <Text>isi</Text>
      </PullScroll>,
    );
    // Without a refresh control the scroll view has nothing to pull, so the prop itself must be
    // undefined.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
  });
});

describe('SkeletonList', () => {
  // The last number is the total over all rows: `list` has 3 rows of 2 bars, so 6, and
  // `organisation` 3 rows of 1, so 3.
  test.each([
    ['list', 3, 6],
    ['organisation', 3, 3],
    ['single', 1, 2],
  ] as const)('%s variant draws %i rows and %i bars', (variant, rows, bars) => {
    render(<SkeletonList variant={variant} />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(rows);
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(bars);
    // `getByLabelText` fails on more than one match, so this also proves that the label stands
    // once for the whole skeleton and not on each row.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });
});

describe('LoadingOverlay', () => {
  test('stays through the back button and a tap on itself', () => {
    render(<LoadingOverlay />);
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    // Picks out the modal by its props, as it has no text or role of its own to query here.
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    // React Native calls `onRequestClose` for Android's back button. The handler has to exist and
    // leave the overlay standing, since only the caller takes it away.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sedang memuat data'));
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
  });
});

describe('Dialog', () => {
  test.each([
    ['with a backdrop action, a tap beside the box runs it', true],
    ['without one, the dimmed screen only takes the touch', false],
  ])('%s', (_case, dismissable) => {
    // Handed over only in the first case. In the second the same press must reach nothing, so the
    // count stays 0.
    const onBackdropPress = jest.fn();
    render(
      <Dialog label="Perhatian" onBackdropPress={dismissable ? onBackdropPress : undefined}>
        <DialogMessage>Isi</DialogMessage>
      </Dialog>,
    );
    // Hidden elements have to be included, or the query would pass over a backdrop kept from
    // assistive technology.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(dismissable ? 1 : 0);
    // The box stays in both cases: the dialog does not close itself, it only reports the tap.
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  test('is named by its label and shows the close icon only when it can close', () => {
    const onClose = jest.fn();
    // `onClose` goes to the `Dialog` and not to the title, yet pressing "Tutup" has to run it.
    const { rerender } = render(
      <Dialog label="Request Password" onClose={onClose}>
        <DialogTitle title="Request Password" />
      </Dialog>,
    );
    // The first render names no role, so `dialog` is the default that `alertdialog` replaces in
    // the second.
    expect(
      screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Request Password' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is now only the button's `onPress`; the `Dialog` itself has no way to close, so no
    // "Tutup" may appear.
    rerender(
      <Dialog label="Request Password" role="alertdialog">
        <DialogButton text="OK" onPress={onClose} />
      </Dialog>,
    );
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    expect(screen.UNSAFE_getByProps({ role: 'alertdialog' })).toBeTruthy();
  });
});

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const withInsets = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
);

describe('ScreenHeader', () => {
  // Each row gives the props, the names of the buttons expected in order, and the heading, where
  // undefined means that no heading may exist. Each `onBack` mock belongs to a single row, so its
  // count is not shared.
  test.each([
    ['red', { variant: 'red', title: 'Callbook', onBack: jest.fn() }, ['Kembali'], 'Callbook'],
    ['red without back', { variant: 'red', title: 'Keanggotaan' }, [], 'Keanggotaan'],
    // The sign-in pages' empty bar announces no empty heading.
    ['red without a title', { variant: 'red' }, [], undefined],
    ['back', { variant: 'back', onBack: jest.fn() }, ['Kembali'], undefined],
    ['status', { variant: 'status' }, [], undefined],
  ] as const)('the %s variant', (_case, props, buttons, title) => {
    // `as const` narrows the rows to readonly literals, so the cast brings them back to the props
    // type.
    render(withInsets(<ScreenHeader {...(props as ScreenHeaderProps)} />));
    // Comparing the full list also catches an extra button: a header without `onBack` must give an
    // empty one.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    if (title) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
    // Only rows that carry `onBack` can be pressed; the check also narrows the type so that
    // `props.onBack` may be read.
    if ('onBack' in props) {
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      expect(props.onBack).toHaveBeenCalledTimes(1);
    }
  });

  test('the red bar holds the control on its right', () => {
    render(
      withInsets(
        <ScreenHeader
          variant="red"
          title="Callbook"
          right={<IconButton label="Scan QR" icon="camera" onPress={() => {}} />}
        />,
      ),
    );
    expect(screen.getByRole('button', { name: 'Scan QR' })).toBeTruthy();
  });
});

describe('PasswordField', () => {
  // Both looks run through the same steps, so a change to one cannot quietly drop the eye button
  // or its state.
  test.each(['onRed', 'form'] as const)(
    'the %s look hides the text while secure and reports the eye as pressed when shown',
    (look) => {
      const onToggleSecure = jest.fn();
      const { rerender } = render(
        <PasswordField label="Password Lama" secure look={look} onToggleSecure={onToggleSecure} />,
      );
      expect(screen.getByLabelText('Password Lama').props.secureTextEntry).toBe(true);
      // The button keeps this name in both states; `aria-pressed` alone tells whether the password
      // is shown.
      const eye = screen.getByRole('button', { name: 'Tampilkan password' });
      expect(eye.props['aria-pressed']).toBe(false);
      fireEvent.press(eye);
      expect(onToggleSecure).toHaveBeenCalledTimes(1);
      // The press has only run the callback. `secure` belongs to the caller, so the text is
      // revealed by rendering again with the new value.
      rerender(
        <PasswordField
          label="Password Lama"
          secure={false}
          look={look}
          onToggleSecure={onToggleSecure}
        />,
      );
      expect(screen.getByLabelText('Password Lama').props.secureTextEntry).toBe(false);
      expect(screen.getByRole('button', { name: 'Tampilkan password' }).props['aria-pressed']).toBe(
        true,
      );
    },
  );
});
