import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

// navyDark at rising opacity: clear over the top quarter so the photo shows, dark at the
// bottom so white captions stay legible on any image.
const STOPS = ['rgba(8,18,38,0)', 'rgba(8,18,38,0)', 'rgba(8,18,38,0.55)', 'rgba(8,18,38,0.92)'] as const;
const LOCATIONS = [0, 0.25, 0.6, 1] as const;

export function LinearGradientLike() {
  return (
    <LinearGradient
      testID="card-gradient"
      pointerEvents="none"
      colors={STOPS}
      locations={LOCATIONS}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
