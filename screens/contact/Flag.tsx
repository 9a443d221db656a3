import { AppText, HIDDEN_ICON } from '../../ui';
import { flagEmoji } from './countries';

export type FlagProps = {
  code: string;
  /** The size of the text beside it. */
  size: number;
};

/**
 * A country's flag before its name or dial code, which say which country it is: hidden from
 * screen readers. The phones draw flag emoji; the browser's Flag.web.tsx draws pictures.
 */
export function Flag({ code, size }: FlagProps) {
  return (
    <AppText size={size} fixed {...HIDDEN_ICON}>
      {flagEmoji(code)}
    </AppText>
  );
}
