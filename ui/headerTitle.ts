import { Platform } from 'react-native';

/**
 * The header title of a screen whose own content opens with its heading: no heading at all in
 * the header, rather than an empty one that screen readers still announce. On the phones a
 * function here would let iOS put the screen's `title` into its native bar, so they keep an empty
 * text, which neither system's screen reader stops on.
 */
export const NO_HEADER_TITLE: string | (() => null) = Platform.OS === 'web' ? () => null : '';
