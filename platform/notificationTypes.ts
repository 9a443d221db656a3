/**
 * One alert as the system shows it: a breaking article's title, a body that says where it comes
 * from and what it is about, opening its path when tapped; its id tags it, so it never shows twice.
 * `lockedTitle` is all a locked screen shows of it (it names no article), where the system can.
 */
export type AlertNotice = { id: string; title: string; body?: string; path: string; lockedTitle: string };

/** What the browser's worker needs to check on its own: the language and the service's address. */
export type AlertsConfig = { lang: string; api: string };

/** A check for new breaking articles, raising an alert for each. */
export type BackgroundCheck = () => Promise<void>;

export type AlertsPlatform = {
  /** Asks for the permission to show alerts when it is not given yet; true when it is given. */
  requestPermission(): Promise<boolean>;
  /** Shows an alert; `channelName` names the alerts' group in the phone's settings. */
  show(notice: AlertNotice, channelName: string): Promise<void>;
  /** Asks the system to check now and then, with the app closed (the browser: where it can). */
  startBackground(config: AlertsConfig): Promise<void>;
  stopBackground(): Promise<void>;
  /**
   * Looks for new breaking articles now: the phone runs `check` itself; in the browser the
   * service worker checks, as it does in the background, so that both keep one list of seen ids.
   */
  checkNow(check: BackgroundCheck, config: AlertsConfig): Promise<void>;
  /** Calls `listener` with the path of each alert the reader taps; returns the unsubscribe. */
  onOpen(listener: (path: string) => void): () => void;
};
