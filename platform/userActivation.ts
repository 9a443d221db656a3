/** Whether a window may open now for an address a page handed over. On the phone the system's URL opener asks no such question. */
export function mayOpenWindow(): boolean {
  return true;
}
