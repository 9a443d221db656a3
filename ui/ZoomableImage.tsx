/*
 * Shows one photo that two fingers can enlarge. On iOS a ScrollView does the zooming; elsewhere a
 * pan responder writes the scale straight into an Animated.Value, so a pinch needs no React
 * render. The form is picked once, when the module loads, and both take the same props and draw
 * the same inner photo.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  type GestureResponderEvent,
} from 'react-native';

import { MAX_ZOOM, MIN_ZOOM, pinchScale, touchDistance } from './pinch';

/**
 * In an area 800 high the photo's box is 680 high, centred by the wrapper's style.
 */
const PHOTO_HEIGHT_SHARE = 0.85;

type Props = {
  uri: string;
  width: number;
  height: number;
  /** What a screen reader says of the photo. */ label?: string;
};

function Photo({ uri, width, height, label }: Props) {
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      accessibilityLabel={label}
      style={{ width, height: height * PHOTO_HEIGHT_SHARE }}
    />
  );
}

// iOS scroll views zoom natively.
function ScrollZoom(props: Props) {
  return (
    <ScrollView
      style={{ width: props.width, height: props.height }}
      contentContainerStyle={styles.centred}
      minimumZoomScale={MIN_ZOOM}
      maximumZoomScale={MAX_ZOOM}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      <Photo {...props} />
    </ScrollView>
  );
}

/**
 * Exactly two: one finger, or three at once, does not claim the gesture.
 */
const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length === 2;

// Android and the web have no zooming scroll view: a two-finger pinch scales the photo about its
// centre. One finger is left alone so that swiping still pages the viewer.
function createPinch(scale: Animated.Value) {
  // Kept outside React and changed in place. `current` carries over from one pinch to the next,
  // `start` is the scale when this pinch began, and a `distance` of 0 means the finger gap has not
  // been measured yet.
  const gesture = { current: MIN_ZOOM, start: MIN_ZOOM, distance: 0 };
  const begin = (e: GestureResponderEvent) => {
    const [a, b] = e.nativeEvent.touches;
    gesture.start = gesture.current;
    gesture.distance = a && b ? touchDistance(a, b) : 0;
  };
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: twoFingers,
    onMoveShouldSetPanResponderCapture: twoFingers,
    onPanResponderGrant: begin,
    onPanResponderMove: (e) => {
      const [a, b] = e.nativeEvent.touches;
      if (!a || !b) return;
      // The second finger may land after the gesture began.
      if (gesture.distance === 0) begin(e);
      // Each move is worked out from the pinch's start, not from the move before, so small errors
      // do not add up.
      gesture.current = pinchScale(gesture.start, gesture.distance, touchDistance(a, b));
      scale.setValue(gesture.current);
    },
    // Only the gap is dropped; the scale stays, and the next pinch goes on from it.
    onPanResponderRelease: () => {
      gesture.distance = 0;
    },
    // Refuses to give up a pinch midway when another view asks for the touch.
    onPanResponderTerminationRequest: () => false,
  });
}

function PinchZoom(props: Props) {
  const [scale] = useState(() => new Animated.Value(MIN_ZOOM));
  // Created once, because the responder's closure holds the current scale and a new one would
  // start again from MIN_ZOOM.
  const [responder] = useState(() => createPinch(scale));
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.centred, { width: props.width, height: props.height, transform: [{ scale }] }]}
    >
      <Photo {...props} />
    </Animated.View>
  );
}

export const ZoomableImage = Platform.OS === 'ios' ? ScrollZoom : PinchZoom;

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
