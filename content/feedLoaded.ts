/**
 * A notice that the home feed of a language has just loaded from the network. Whatever was
 * decided while the network was away (whether shorts exist, say) can then be asked again.
 */
type Listener = (lang: string) => void;

const listeners = new Set<Listener>();

export function announceFeedLoaded(lang: string): void {
  for (const listener of [...listeners]) listener(lang);
}

/** Listens until the returned function is called. */
export function onFeedLoaded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
