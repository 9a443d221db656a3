// What makes a pressable lead somewhere, on the phone; the browser's form is in linkProps.web.ts.
import { openUrl } from './openUrl';

/** The props of a pressable that opens an address outside the app: a press hands it to the opener. */
export function outsideLinkProps(url: string): object | undefined {
  return { onPress: () => openUrl(url) };
}

/** The props that make a pressable an anchor to one of the app's pages: none on the phone, where its press navigates. */
export function pageLinkProps(_path: string): object | undefined {
  return undefined;
}
