import { useCallback, useEffect, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { hasFocusNow } from '../platform/viewFocus';
import { useSettings } from '../settings/SettingsProvider';
import type { ColorRoles } from '../settings/theme';
import { radius, spacing, TOUCH_TARGET } from '../settings/theme';
import { textMetrics, type TextWeight } from './AppText';

/**
 * Where the field sits: "surface" is a boxed form field on a screen (its own border and
 * background, following the theme); "brand" is bare text inside the white field of the brand
 * band (the search bar), which looks the same in both themes and draws no box of its own.
 */
export type TextInputTone = 'surface' | 'brand';

/** What the ref of an `AppTextInput` holds: the platform's input (focus, blur, clear). */
export type AppTextInputHandle = TextInput;

export type AppTextInputProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<AppTextInputHandle>;
  /** Nominal font size, scaled by the text-size setting unless `fixed`. */
  size?: number;
  weight?: TextWeight;
  /** Chrome field: keeps its size whatever the text-size setting. */
  fixed?: boolean;
  tone?: TextInputTone;
  /** The value was refused: the border turns to the danger colour (and, on the web, the field says so). */
  invalid?: boolean;
  style?: StyleProp<TextStyle>;
};

function toneColors(tone: TextInputTone, colors: ColorRoles, invalid: boolean) {
  if (tone === 'brand')
    return {
      text: colors.brandFieldText,
      placeholder: colors.brandFieldMuted,
      box: { backgroundColor: 'transparent' },
    };
  return {
    text: colors.text,
    placeholder: colors.textMuted,
    box: {
      ...styles.box,
      backgroundColor: colors.surface,
      borderColor: invalid ? colors.danger : colors.border,
    },
  };
}

/**
 * The app's one text input. Like `AppText` it follows the language's font, the reading direction
 * (alignment and writing direction from the settings view) and the text-size setting (`fixed`
 * opts out), and takes its colours from the theme's roles. Every prop of the platform's input
 * passes through (keyboard kind, return key, autocomplete, input mode, submit handler …), and the
 * ref reaches the platform's input, so callers can move focus from field to field.
 *
 * On the web it is a real form field: tie a visible label to it with `aria-labelledby` naming the
 * label's `nativeID` (or give `accessibilityLabel` when there is no visible label); `nativeID`
 * becomes the field's own id. A multi-line field starts its text at the top.
 */
export function AppTextInput({
  ref,
  size = 16,
  weight = 'regular',
  fixed,
  tone = 'surface',
  invalid = false,
  multiline,
  style,
  ...rest
}: AppTextInputProps) {
  const { textScale, lang, font, colors, align, rtl } = useSettings();
  const { fontSize, lineHeight } = textMetrics(size, fixed ? 1 : textScale, lang);
  const own = useRef<AppTextInputHandle | null>(null);
  const setRef = useCallback(
    (node: AppTextInputHandle | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: AppTextInputHandle | null }).current = node;
    },
    [ref],
  );
  // A field that the page drew with its autofocus has the focus before the app takes the page
  // over, and no focus event ever comes: it is told now, as a field focused later would be.
  const { autoFocus, onFocus } = rest;
  const focusSeen = useRef(onFocus);
  useEffect(() => {
    if (autoFocus && hasFocusNow(own.current))
      focusSeen.current?.({} as Parameters<NonNullable<typeof onFocus>>[0]);
  }, [autoFocus]);
  const look = toneColors(tone, colors, invalid);
  const base: TextStyle = {
    ...look.box,
    fontSize,
    // A line height on a one-line input shifts its text off centre on iOS; only running text
    // needs one.
    ...(multiline ? { lineHeight, textAlignVertical: 'top' as const } : null),
    fontFamily: font[weight],
    color: look.text,
    textAlign: align,
    writingDirection: rtl ? 'rtl' : 'ltr',
  };
  // The browser would otherwise guess the direction from what is typed, so an empty field in
  // Arabic would put its caret on the left. A caller's writing direction (an address typed left
  // to right) wins here too.
  const webProps =
    Platform.OS === 'web'
      ? { dir: StyleSheet.flatten([base, style]).writingDirection, 'aria-invalid': invalid || undefined }
      : null;
  return (
    <TextInput
      placeholderTextColor={look.placeholder}
      {...rest}
      {...webProps}
      ref={setRef}
      multiline={multiline}
      style={[base, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    // A field is pressed to type in it: as tall as any control.
    minHeight: TOUCH_TARGET,
  },
});
