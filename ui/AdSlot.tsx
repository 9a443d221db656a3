/** Reserved place for advertising; the app shows none, so it draws nothing. */
export function AdSlot(_props: { placement: string }) {
  return null;
}
