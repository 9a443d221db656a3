import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

export type TextWeight = 'regular' | 'semibold' | 'bold';

export type AppTextProps = Omit<TextProps, 'style'> & {
  size?: number;
  weight?: TextWeight;
  color?: string;
  muted?: boolean;
  /** Chrome text: keeps its size whatever the text-size setting. */
  fixed?: boolean;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

// Products like 10 × 1.15 land a hair under the half in floating point; the nudge keeps
// "halves up" true for them.
function roundHalfUp(value: number): number {
  return Math.round(value + 1e-9);
}

/** Font size and line height of a text of nominal `size` at the given scale and language. */
export function textMetrics(
  size: number,
  scale: number,
  lang: string,
): { fontSize: number; lineHeight: number } {
  const fontSize = roundHalfUp(size * scale);
  const lineHeight = roundHalfUp(fontSize * (lang === 'ar' ? 1.65 : 1.4));
  return { fontSize, lineHeight };
}

function AppTextImpl({
  size = 15,
  weight = 'regular',
  color,
  muted,
  fixed,
  center,
  style,
  ...rest
}: AppTextProps) {
  const { textScale, lang, font, colors, align, rtl } = useSettings();
  const metrics = textMetrics(size, fixed ? 1 : textScale, lang);
  const base: TextStyle = {
    ...metrics,
    fontFamily: font[weight],
    color: color ?? (muted ? colors.textMuted : colors.text),
    textAlign: center ? 'center' : align,
    writingDirection: rtl ? 'rtl' : 'ltr',
  };
  return <Text {...rest} style={[base, style]} />;
}

export const AppText = memo(AppTextImpl);
