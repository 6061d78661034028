import { fireEvent, render, screen } from '@testing-library/react-native';

import { DataNotfound, LoadingOverlay, SkeletonList } from '@/components';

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

describe('SkeletonList', () => {
  test.each([
    ['list', 3, 6],
    ['organisation', 3, 3],
    ['single', 1, 2],
  ] as const)('%s variant draws %i rows and %i bars', (variant, rows, bars) => {
    render(<SkeletonList variant={variant} />);
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(rows);
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(bars);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });
});

describe('LoadingOverlay', () => {
  test('stays through the back button and a tap on itself', () => {
    render(<LoadingOverlay />);
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sedang memuat data'));
    expect(screen.getByText('Sedang memuat data')).toBeTruthy();
  });
});
