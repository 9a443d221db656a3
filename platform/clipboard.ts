/** Phones always have a share sheet: nothing falls back to the clipboard there. */
export function hasShareSheet(): boolean {
  return true;
}

export async function copyText(_text: string): Promise<boolean> {
  return false;
}
