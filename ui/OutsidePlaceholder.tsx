import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { outsideHost } from '../settings/outsideContent';
import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { radius, spacing } from '../settings/theme';
import { ltrRun } from '../settings/bidi';
import { AppText } from './AppText';
import { Button } from './Button';
import { DecorativeIcon, type IconName } from './icons';

type Props = {
  /** The other host the content comes from, as the reader is told. */
  host: string;
  /** The button's text, with "{host}" for the host. */
  action: string;
  icon: IconName;
  onLoad: () => void;
  onTrust: () => void;
  /** A still picture of the content, shown behind when it comes from the organisation's own hosts. */
  poster?: string | null;
  /** The placeholder stands on a dark picture (a video's page). */
  onMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The app's own stand-in for content of another host: nothing of that host is fetched until the
 * reader taps to load it, or chooses to load that host's content from now on.
 */
export function OutsidePlaceholder({
  host,
  action,
  icon,
  onLoad,
  onTrust,
  poster,
  onMedia,
  style,
  testID,
}: Props) {
  const { t, colors } = useSettings();
  const shownHost = ltrRun(host);
  const ownPoster = poster && outsideHost(poster) === undefined ? poster : undefined;
  const text = onMedia ? colors.onMedia : colors.text;
  return (
    <View
      testID={testID ?? 'outside-placeholder'}
      style={[styles.box, { backgroundColor: onMedia ? colors.mediaBackdrop : colors.surfaceAlt }, style]}
    >
      {ownPoster ? (
        <Image
          source={{ uri: ownPoster }}
          contentFit="cover"
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={[styles.panel, { backgroundColor: onMedia ? colors.mediaCaption : colors.surface }]}>
        <DecorativeIcon name={icon} size={28} color={text} />
        <AppText size={14} center color={text}>
          {fillText(t('outsideFrom'), { host: shownHost })}
        </AppText>
        <Button title={fillText(action, { host: shownHost })} icon={icon} onPress={onLoad} />
        <AppText
          size={14}
          weight="semibold"
          center
          color={onMedia ? colors.onMedia : colors.accent}
          accessibilityRole="button"
          onPress={onTrust}
          style={styles.trust}
          testID="outside-trust"
        >
          {fillText(t('outsideRemember'), { host: shownHost })}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  panel: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    maxWidth: 420,
  },
  trust: { textDecorationLine: 'underline', paddingVertical: spacing.sm },
});
