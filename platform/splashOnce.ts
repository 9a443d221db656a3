/** Whether the opening splash plays at this start. On the phone it plays at every start. */
export function splashWanted(): boolean {
  return true;
}

/** Notes that the splash has played on this device. */
export function markSplashShown(): void {}
