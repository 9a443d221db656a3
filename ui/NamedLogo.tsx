import { Image } from 'expo-image';
import { useMemo } from 'react';

import { spacing } from '../settings/theme';
import { LOGO_SMALL } from './images';

/**
 * The organisation's mark over its name. It is silent for screen readers: the name written
 * under it says who it is.
 */
export function NamedLogo({ size }: { size: number }) {
  const style = useMemo(() => ({ width: size, height: size, marginBottom: spacing.sm }), [size]);
  return (
    <Image
      source={LOGO_SMALL}
      contentFit="contain"
      style={style}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
