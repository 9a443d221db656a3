import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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

// The browser's own pointer events drive the photo here: the gesture and animation libraries of
// the phone would more than double the size of the web bundle for this one element.

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

type Props = ZoomableImageProps;

type Placement = { zoom: number; x: number; y: number };
type Point = { x: number; y: number };
type PointerEventLike = { nativeEvent: { pointerId: number; clientX: number; clientY: number } };

const spread = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One photo of the viewer, W by H: pinch to zoom (1 to 4 times), move it with one finger while
 * zoomed, double tap to zoom in and back out. At its own size it leaves swipes to the pager.
 */
export function ZoomableImage({ uri, width, height, onZoomedChange, label }: Props) {
  const photoHeight = height * PHOTO_HEIGHT_SHARE;
  const [placed, setPlaced] = useState<Placement>({ zoom: MIN_ZOOM, x: 0, y: 0 });
  const [animated, setAnimated] = useState(false);
  const current = useRef(placed);
  const pointers = useRef(new Map<number, Point>());
  // The placement and the fingers when the running gesture (or its latest change of fingers) began.
  const start = useRef<{ placed: Placement; points: Point[] } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const zoomed = placed.zoom > MIN_ZOOM;
  const told = useRef(zoomed);

  useEffect(() => {
    if (told.current === zoomed) return;
    told.current = zoomed;
    onZoomedChange?.(zoomed);
  }, [zoomed, onZoomedChange]);

  const place = (zoom: number, x: number, y: number, animate = false) => {
    const next = {
      zoom,
      x: clampPan(x, panLimit(zoom, width, width)),
      y: clampPan(y, panLimit(zoom, photoHeight, height)),
    };
    current.current = next;
    setAnimated(animate);
    setPlaced(next);
  };

  const restart = () => {
    start.current = { placed: current.current, points: [...pointers.current.values()] };
  };

  const onPointerDown = (e: PointerEventLike) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    restart();
  };

  const onPointerMove = (e: PointerEventLike) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    if (!pointers.current.has(pointerId) || !start.current) return;
    pointers.current.set(pointerId, { x: clientX, y: clientY });
    const now = [...pointers.current.values()];
    const from = start.current;
    if (now.length >= 2 && from.points.length >= 2) {
      const zoom = pinchZoom(
        from.placed.zoom,
        spread(now[0], now[1]) / spread(from.points[0], from.points[1]),
      );
      place(zoom, from.placed.x, from.placed.y);
    } else if (now.length === 1 && from.points.length === 1 && from.placed.zoom > MIN_ZOOM) {
      place(
        from.placed.zoom,
        from.placed.x + now[0].x - from.points[0].x,
        from.placed.y + now[0].y - from.points[0].y,
      );
    }
  };

  const onPointerUp = (e: PointerEventLike) => {
    const { pointerId, clientX, clientY } = e.nativeEvent;
    const began = start.current?.points;
    pointers.current.delete(pointerId);
    const point = { x: clientX, y: clientY };
    const tapped = began?.length === 1 && spread(began[0], point) < TAP_SLOP && pointers.current.size === 0;
    if (tapped) {
      const before = lastTap.current;
      const at = Date.now();
      if (before && at - before.at < DOUBLE_TAP_MS && spread(before.point, point) < TAP_SLOP * 3) {
        lastTap.current = null;
        // Back at its own size the pan limit is nil, so the photo also slides back to the centre.
        const zoom = doubleTapZoom(current.current.zoom);
        place(zoom, current.current.x, current.current.y, true);
      } else {
        lastTap.current = { at, point };
      }
    }
    restart();
  };

  const onPointerCancel = (e: PointerEventLike) => {
    pointers.current.delete(e.nativeEvent.pointerId);
    restart();
  };

  // Web-only style members: the browser keeps sideways swipes for the pager until the photo is
  // zoomed, and a double tap eases the photo to its new size.
  const frameStyle = { touchAction: zoomed ? 'none' : 'pan-x' } as ViewStyle;
  const movedStyle = {
    transform: [{ translateX: placed.x }, { translateY: placed.y }, { scale: placed.zoom }],
    transitionProperty: animated ? 'transform' : 'none',
    transitionDuration: `${SETTLE_MS}ms`,
  } as ViewStyle;
  const handlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } as object;

  return (
    <View testID="zoomable-photo" style={[styles.frame, { width, height }, frameStyle]} {...handlers}>
      <View testID="zoomable-photo-moved" style={movedStyle}>
        <Image
          source={{ uri }}
          contentFit="contain"
          accessibilityLabel={label}
          style={{ width, height: photoHeight }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
