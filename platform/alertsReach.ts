/** Whether alerts come only while the app is open: never on a phone, whose system checks. */
export function alertsOnlyWhileOpen(): boolean {
  return false;
}
