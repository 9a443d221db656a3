type ActivationState = { isActive: boolean };

/**
 * Whether a window may open now for an address a page handed over: only while the reader's own
 * tap or key press is fresh. A framed page can post a "link" at any time; without this a page
 * could open windows on a timer. Opening a window spends the activation, so one gesture opens
 * at most one window. Browsers without the activation API leave it to their popup blocker.
 */
export function mayOpenWindow(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as { userActivation?: ActivationState }).userActivation;
  return activation ? activation.isActive : true;
}
