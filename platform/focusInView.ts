/** A phone's own focus navigation keeps the focused view in sight. */
export function keepFocusInView(_room: number): () => void {
  return () => {};
}
