/*
 * Draws a grey block and slides a gradient over it from left to right, over and over. One animated
 * value runs from 0 to 1 and is mapped to an offset as wide as the block, which is known only
 * after layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { colors } from '@/theme';

/** A light grey block with a sheen running across it. */
export function Shimmer({
  width,
  height,
  radius = 4,
}: {
  width: DimensionValue;
  height: number;
  radius?: number;
}) {
  // The initialiser function runs once, so re-renders keep the same animated value and the loop
  // goes on undisturbed.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the gradient stands still over the block until then.
  const [measured, setMeasured] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the block is gone.
    return () => loop.stop();
  }, [progress]);

  // For a block 200 wide, progress 0.25 gives an offset of -100. At both ends the gradient lies
  // wholly outside the block, so the jump back to the start is not seen.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-measured, measured],
  });

  return (
    <View
      style={[styles.block, { width, height, borderRadius: radius }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[colors.skeleton, colors.skeletonShine, colors.skeleton]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient while it is outside the block.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.skeleton, overflow: 'hidden' },
});
