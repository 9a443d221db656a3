import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** A short's still picture over the whole page, or nothing, which leaves the page black. */
export function Poster({ uri }: { uri?: string | null }) {
  if (!uri) return <View testID="short-poster-empty" style={StyleSheet.absoluteFill} pointerEvents="none" />;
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
