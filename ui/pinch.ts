export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

type Touch = { pageX: number; pageY: number };

export function touchDistance(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom a pinch gives: the starting zoom stretched by how far the fingers spread, held to 1..4. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startScale * distance) / startDistance));
}
