import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePictureHold } from '../settings/dataSaver';
import { ltrRun } from '../settings/bidi';
import { useSettings } from '../settings/SettingsProvider';
import { AppText } from './AppText';
import { HIDDEN_ICON, Ionicons } from './icons';
import { LOGO_SMALL } from './images';

type Props = {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * The picture a screen opens on (the first slide of the home carousel): asked for at once,
   * before the others, and shown without a fade. Every other cover waits until it nears the
   * screen, and fades in.
   */
  lead?: boolean;
};

/** An article's cover, or the app's logo on a plain surface when the article has none. */
export function Cover({ uri, style, lead = false }: Props) {
  const { colors } = useSettings();
  const [held, , host] = usePictureHold(uri);
  if (!uri) {
    return (
      <View
        testID="cover-fallback"
        style={[styles.box, styles.centred, { backgroundColor: colors.surfaceAlt }, style]}
      >
        <Image
          source={LOGO_SMALL}
          contentFit="contain"
          // Covers sit beside their article's title, which names them: decorative, so no text.
          accessibilityLabel=""
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // The data saver keeps the picture back: a picture's sign stands in until the reader taps it
  // where it can be loaded (the article's own cover and gallery).
  if (held) {
    return (
      <View
        testID="cover-held"
        style={[styles.box, styles.centred, { backgroundColor: colors.surfaceAlt }, style]}
      >
        <Ionicons name="image-outline" size={28} color={colors.textMuted} {...HIDDEN_ICON} />
        {/* A picture of another host says whose it is, so the reader knows what a tap would reach. */}
        {host ? (
          <AppText size={12} muted fixed numberOfLines={1} style={styles.host}>
            {ltrRun(host)}
          </AppText>
        ) : null}
      </View>
    );
  }
  // The skeleton colour shows until the image arrives, and stays when it never does.
  return (
    <View testID="cover" style={[styles.box, { backgroundColor: colors.skeleton }, style]}>
      <Image
        source={{ uri }}
        contentFit="cover"
        transition={lead ? null : 200}
        priority={lead ? 'high' : 'normal'}
        loading={lead ? 'eager' : 'lazy'}
        cachePolicy="memory-disk"
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '45%', height: '70%' },
  host: { maxWidth: '90%', marginTop: 4 },
});
