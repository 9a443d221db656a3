// The zoom and pan arithmetic of a zoomable photo. Every function runs inside gesture callbacks
// on the UI thread, so each is a worklet.

/** The props of the zoomable photo, the same on the phone and in the browser. */
export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  /** Told when the photo leaves or comes back to its own size: a zoomed photo takes the swipes. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** What a screen reader says of the photo. */
  label?: string;
};

/** The share of the frame's height that the photo takes at its own size. */
export const PHOTO_HEIGHT_SHARE = 0.85;
/** How long a double tap's change of size takes. */
export const SETTLE_MS = 200;

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom a double tap on a photo at its own size goes to. */
export const DOUBLE_TAP_ZOOM = 2;

/** The zoom a pinch gives: the starting zoom stretched by the fingers' spread, held to 1..4. */
export function pinchZoom(startZoom: number, spread: number): number {
  'worklet';
  if (!(spread > 0)) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startZoom * spread));
}

/** What a double tap does: back to the photo's own size when zoomed, else in. */
export function doubleTapZoom(zoom: number): number {
  'worklet';
  return zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}

/**
 * How far a photo zoomed about its centre may move along one axis: until its edge meets the
 * frame's. A photo no larger than the frame on that axis stays put.
 */
export function panLimit(zoom: number, content: number, frame: number): number {
  'worklet';
  return Math.max(0, (content * zoom - frame) / 2);
}

export function clampPan(offset: number, limit: number): number {
  'worklet';
  const held = Math.min(limit, Math.max(-limit, offset));
  // No signed zero: a photo held at the centre is at 0.
  return held === 0 ? 0 : held;
}
