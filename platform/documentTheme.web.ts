/**
 * Marks the document with the theme the app draws in, as the page's own script did at the start,
 * so that what the page's style sheet draws (the ground, the focus ring) follows a change.
 */
export function markDocumentTheme(dark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('k-dark', dark);
  root.classList.toggle('k-light', !dark);
}
