// Metro's require.context, which the base Node typings do not know.
/// <reference types="expo/types/metro-require" />
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { HIDDEN_ICON } from '../../ui';
import type { FlagProps } from './Flag';

// Desktop systems draw flag emoji as two letters or empty boxes, so the browser shows pictures.
// Each is an exported file named after its content, which the offline worker keeps with the
// app's other pictures; as text inside the script they would weigh on every chunk.
const files = require.context('../../node_modules/country-flag-icons/3x2', false, /^\.\/[A-Z]{2}\.svg$/);
const FLAGS = new Map<string, number>(files.keys().map((key) => [key.slice(2, 4), files(key)]));

// The height of a flag against the size of the text beside it: about an emoji's.
const HEIGHT_PER_SIZE = 0.8;

/** A country's flag as a 3:2 picture beside the text, or an empty one of that shape. */
export function Flag({ code, size }: FlagProps) {
  const { colors } = useSettings();
  const height = Math.round(size * HEIGHT_PER_SIZE);
  const source = FLAGS.get(code.toUpperCase());
  return (
    <View
      {...HIDDEN_ICON}
      style={[
        styles.box,
        {
          width: Math.round(height * 1.5),
          height,
          borderColor: colors.border,
          backgroundColor: colors.surfaceAlt,
        },
      ]}
    >
      {source === undefined ? null : (
        <Image source={source} contentFit="cover" style={styles.picture} accessibilityLabel="" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline keeps the white parts of a flag apart from a light page.
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 2, overflow: 'hidden' },
  picture: { flex: 1 },
});
