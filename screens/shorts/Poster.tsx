import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useOutsideHold } from '../../settings/outsideContent';

/** A short's still picture over the whole page, or nothing, which leaves the page black. */
export function Poster({ uri }: { uri?: string | null }) {
  // A still of another host waits as every picture of another host does.
  const { held } = useOutsideHold(uri);
  if (!uri || held)
    return <View testID="short-poster-empty" style={StyleSheet.absoluteFill} pointerEvents="none" />;
  return (
    <Image
      testID="short-poster"
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      // The short's title is read from the page beside it.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
