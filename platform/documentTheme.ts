/** A phone has no document: each view draws in the theme's colours itself. */
export function markDocumentTheme(_dark: boolean): void {}
