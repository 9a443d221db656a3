/** Whether the opening splash plays at this start. On the phone it plays at every start. */
export function splashWanted(): boolean {
  return true;
}

/** Notes that the splash has played in this session. */
export function markSplashShown(): void {}
