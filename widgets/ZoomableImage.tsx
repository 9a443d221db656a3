import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  clampPan,
  doubleTapZoom,
  MIN_ZOOM,
  panLimit,
  PHOTO_HEIGHT_SHARE,
  pinchZoom,
  SETTLE_MS,
  type ZoomableImageProps,
} from './pinch';

type Props = ZoomableImageProps;

/**
 * One photo of the viewer, W by H: pinch to zoom (1 to 4 times), move it with one finger while
 * zoomed, double tap to zoom in and back out. At its own size it leaves swipes to the pager.
 */
export function ZoomableImage({ uri, width, height, onZoomedChange, label }: Props) {
  const photoHeight = height * PHOTO_HEIGHT_SHARE;
  const zoom = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Where the running gesture started from.
  const start = useSharedValue({ zoom: MIN_ZOOM, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const report = (next: boolean) => {
      setZoomed(next);
      onZoomedChange?.(next);
    };
    // Keeps the photo's edges outside the frame at the current zoom, and tells whether it is zoomed.
    const settle = (nextZoom: number, animate: boolean) => {
      'worklet';
      const wasZoomed = zoom.get() > MIN_ZOOM;
      const limitX = panLimit(nextZoom, width, width);
      const limitY = panLimit(nextZoom, photoHeight, height);
      const toX = clampPan(x.get(), limitX);
      const toY = clampPan(y.get(), limitY);
      if (animate) {
        zoom.set(withTiming(nextZoom, { duration: SETTLE_MS }));
        x.set(withTiming(toX, { duration: SETTLE_MS }));
        y.set(withTiming(toY, { duration: SETTLE_MS }));
      } else {
        zoom.set(nextZoom);
        x.set(toX);
        y.set(toY);
      }
      if (wasZoomed !== nextZoom > MIN_ZOOM) scheduleOnRN(report, nextZoom > MIN_ZOOM);
    };

    const pinch = Gesture.Pinch()
      .withTestId('photo-pinch')
      .onStart(() => {
        start.set({ zoom: zoom.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        settle(pinchZoom(start.get().zoom, e.scale), false);
      });

    const pan = Gesture.Pan()
      .withTestId('photo-pan')
      .enabled(zoomed)
      .averageTouches(true)
      .onStart(() => {
        start.set({ zoom: zoom.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((e) => {
        x.set(clampPan(start.get().x + e.translationX, panLimit(zoom.get(), width, width)));
        y.set(clampPan(start.get().y + e.translationY, panLimit(zoom.get(), photoHeight, height)));
      });

    const doubleTap = Gesture.Tap()
      .withTestId('photo-double-tap')
      .numberOfTaps(2)
      .onEnd(() => {
        // Back at its own size the pan limit is nil, so the photo also slides back to the centre.
        settle(doubleTapZoom(zoom.get()), true);
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoomed, width, height, photoHeight, zoom, x, y, start, onZoomedChange]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: zoom.get() }],
  }));

  return (
    // On the web the browser keeps sideways swipes for the pager until the photo is zoomed.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View testID="zoomable-photo" style={[styles.frame, { width, height }]}>
        <Animated.View testID="zoomable-photo-moved" style={moved}>
          <Image
            source={{ uri }}
            contentFit="contain"
            accessibilityLabel={label}
            style={{ width, height: photoHeight }}
          />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
