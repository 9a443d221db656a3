/** What the platform says of the connection, for the data saver. */
export type DataUse = {
  /** Data costs the reader: a mobile network, or the reader asked the browser to save data. */
  metered: boolean;
  /** On Wi-Fi or a cable, where pictures cost nothing more. */
  onWifi: boolean;
};

export type DataUseSource = {
  /** The best answer there is before anything was asked. */
  initial(): DataUse;
  current(): Promise<DataUse>;
  /** Called on every change of connection. */
  subscribe(listener: (use: DataUse) => void): () => void;
  /** Whether this platform can tell Wi-Fi from a mobile network. */
  knowsWifi: boolean;
};
