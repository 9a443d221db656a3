/**
 * A layer over the screen (the photo viewer) that Back closes rather than the screen under it.
 * Phones give it Back through the modal's own close request: nothing more to do.
 */
export function useHistoryEntry(_open: boolean, _onBack: () => void): void {}
