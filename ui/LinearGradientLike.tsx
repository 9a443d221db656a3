import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { photoFade } from '../settings/theme';

export function LinearGradientLike() {
  return (
    <LinearGradient
      testID="card-gradient"
      pointerEvents="none"
      colors={photoFade.colors}
      locations={photoFade.locations}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
