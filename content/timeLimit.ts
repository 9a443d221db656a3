/**
 * How long one exchange with the content service may wait for its answer's head, and then again
 * for its body: the app's requests and the web worker's alike.
 */
export const REQUEST_TIMEOUT_MS = 15000;
