/**
 * Takes away the page's own drawing of the last home (screens/shell/PageDocument.tsx) once the
 * app draws home itself, in the same frame: it lies over the page, so nothing under it moves.
 */
export function handOverPageSnapshot(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('k-home-snapshot')?.remove();
}
