/** One utterance handed to the speech engine. */
export type SpokenPiece = {
  text: string;
  /** A BCP 47 language tag ("ar", "fr-FR"). */
  lang: string;
  /**
   * What `voiceFor` found, in the engine's own terms: on the phone the language tag to speak in
   * (the system picks the voice), in the browser a voice's id.
   */
  voice: string | null;
  onDone(): void;
  onError(): void;
};

export type SpeechEngine = {
  /**
   * Runs as each reading starts: what speaks the language (see `SpokenPiece.voice`), or null when
   * the device has no voice for it.
   */
  voiceFor(lang: string): Promise<string | null>;
  speak(piece: SpokenPiece): void;
  /** Ends the current utterance without calling its `onDone` or `onError`. */
  stop(): void;
};

/** A voice's language tag ("ar-SA", "fr_FR", "en-GB") speaks the tag asked for ("ar", "fr-FR"). */
export function matchesLanguage(voiceTag: string | undefined, wanted: string): boolean {
  if (!voiceTag) return false;
  const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];
  return primary(voiceTag) === primary(wanted);
}
