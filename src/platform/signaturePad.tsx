import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

/** What a screen can ask of the pad. */
export interface SignaturePadHandle {
  /** Wipes the drawing. */
  clear: () => void;
  /** The drawing as an SVG document (an empty drawing gives an empty picture). */
  toSvg: () => string;
  /** Whether nothing has been drawn since the last clear. */
  isEmpty: () => boolean;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  style?: StyleProp<ViewStyle>;
  strokeColor?: string;
  strokeWidth?: number;
  accessibilityLabel?: string;
}

type Point = [number, number];

const round = (n: number) => Math.round(n * 10) / 10;

function pathOf(points: Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A single touch draws a dot: a zero-length line with round caps.
  const tail = rest.length > 0 ? rest : [first];
  return `M${round(first[0])} ${round(first[1])}${tail.map(([x, y]) => ` L${round(x)} ${round(y)}`).join('')}`;
}

/**
 * A drawing surface for a handwritten signature, built on SVG paths and the responder
 * system, so it works by touch on phones and by mouse in the browser.
 */
export function SignaturePad({
  ref,
  style,
  strokeColor = colors.text,
  strokeWidth = 2.5,
  accessibilityLabel = 'Tanda tangan',
}: SignaturePadProps) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          setStrokes((all) => [...all, [[locationX, locationY]]]);
        },
        // Moves arrive only between a grant and its release, so they extend the last stroke.
        onPanResponderMove: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          setStrokes((all) =>
            all.length === 0
              ? all
              : [...all.slice(0, -1), [...all[all.length - 1], [locationX, locationY]]],
          );
        },
      }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      clear: () => setStrokes([]),
      isEmpty: () => strokes.length === 0,
      toSvg: () => {
        const paths = strokes
          .map(
            (stroke) =>
              `<path d="${pathOf(stroke)}" fill="none" stroke="${strokeColor}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
          )
          .join('');
        return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">${paths}</svg>`;
      },
    }),
    [strokes, size, strokeColor, strokeWidth],
  );

  return (
    <View
      style={[styles.pad, style]}
      accessible
      // The pad is the picture of the signature drawn on it.
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      {...responder.panHandlers}
    >
      <Svg width="100%" height="100%" pointerEvents="none">
        {strokes.map((stroke, index) => (
          <Path
            key={index}
            d={pathOf(stroke)}
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: colors.white, overflow: 'hidden' },
});
