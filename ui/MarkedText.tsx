import { useMemo } from 'react';

import { useSettings } from '../settings/SettingsProvider';
import { markMatches } from '../settings/searchFold';
import { AppText, type AppTextProps } from './AppText';

type Props = Omit<AppTextProps, 'children'> & {
  children: string;
  /** The words to mark, as the reader typed them. */
  marks: string;
};

/** A text with the words of a search marked wherever they occur, folded as the search folds. */
export function MarkedText({ children, marks, ...rest }: Props) {
  const { colors } = useSettings();
  const parts = useMemo(() => markMatches(children, marks), [children, marks]);
  return (
    <AppText {...rest}>
      {parts.map((part, i) =>
        part.marked ? (
          <AppText
            key={i}
            testID="search-mark"
            size={rest.size}
            weight="bold"
            fixed={rest.fixed}
            style={{ backgroundColor: colors.searchMark }}
          >
            {part.text}
          </AppText>
        ) : (
          part.text
        ),
      )}
    </AppText>
  );
}
