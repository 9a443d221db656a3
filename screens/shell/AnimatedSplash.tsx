import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View } from 'react-native';

import { NAME_AR, NAME_EN } from '../../settings/org';
import { darkColors, lightColors, spacing } from '../../settings/theme';
import { AppText } from '../../ui';
import { FAIL_SAFE_MS, fullTimeline, makeSplashValues, reducedTimeline } from './splashTimeline';

const SPLASH_ICON = require('../../assets/splash-icon.png');

const LOGO_SIZE = 200;

export type AnimatedSplashProps = {
  dark: boolean;
  fontAr?: string;
  fontEn?: string;
  /** The name of the whole overlay as a button: a tap anywhere on it goes straight to the app. */
  skipLabel: string;
  /** The sign, at the foot of the splash, that a tap skips it. */
  skipHint?: string;
  onShown: () => void;
  onDone: () => void;
};

export function AnimatedSplash({
  dark,
  fontAr,
  fontEn,
  skipLabel,
  skipHint,
  onShown,
  onDone,
}: AnimatedSplashProps) {
  const [v] = useState(makeSplashValues);
  const started = useRef(false);
  const alive = useRef(true);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  // Whatever happens to the animation, the overlay never outstays this.
  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => done.current(), FAIL_SAFE_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const onLayout = () => {
    if (started.current) return;
    started.current = true;
    onShown();
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!alive.current) return;
        const timeline = reduced ? reducedTimeline(v) : fullTimeline(v);
        timeline.start(() => {
          if (alive.current) done.current();
        });
      });
  };

  const colors = dark ? darkColors : lightColors;
  const ringColour = { borderColor: colors.gold };
  const ringStyle = (ring: Animated.Value) => ({
    opacity: ring.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.55, 0] }),
    transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.75] }) }],
  });

  return (
    <Animated.View
      testID="animated-splash"
      onLayout={onLayout}
      style={[
        styles.overlay,
        {
          backgroundColor: colors.splashBackground,
          opacity: v.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        },
      ]}
    >
      {/* Over the app, so that a tap never reaches a screen the reader cannot see yet. */}
      <Pressable
        testID="splash-skip"
        accessibilityRole="button"
        accessibilityLabel={skipLabel}
        onPress={() => done.current()}
        style={styles.fill}
      />
      <View pointerEvents="none" style={styles.centre}>
        <Animated.View
          style={[
            styles.logoBlock,
            {
              transform: [
                { translateY: v.reveal.interpolate({ inputRange: [0, 1], outputRange: [0, -44] }) },
                { scale: v.exit.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] }) },
              ],
            },
          ]}
        >
          <Animated.View testID="splash-ring" style={[styles.ring, ringColour, ringStyle(v.ring1)]} />
          <Animated.View style={[styles.ring, ringColour, ringStyle(v.ring2)]} />
          <Animated.Image
            source={SPLASH_ICON}
            resizeMode="contain"
            style={[
              styles.logo,
              { transform: [{ scale: v.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.07] }) }] },
            ]}
          />
        </Animated.View>
      </View>
      <Animated.View
        testID="splash-names"
        pointerEvents="none"
        style={[
          styles.names,
          {
            opacity: v.reveal,
            transform: [{ translateY: v.reveal.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }],
          },
        ]}
      >
        <AppText fixed center style={[styles.nameAr, { fontFamily: fontAr, color: colors.splashName }]}>
          {NAME_AR}
        </AppText>
        <Animated.View
          testID="splash-line"
          style={[styles.line, { backgroundColor: colors.gold, transform: [{ scaleX: v.underline }] }]}
        />
        <AppText fixed center style={[styles.nameEn, { fontFamily: fontEn, color: colors.splashNameEn }]}>
          {NAME_EN}
        </AppText>
      </Animated.View>
      {skipHint ? (
        <Animated.View
          testID="splash-skip-hint"
          pointerEvents="none"
          style={[styles.hint, { opacity: v.reveal }]}
        >
          <AppText fixed center size={13} style={{ color: colors.splashNameEn }}>
            {skipHint}
          </AppText>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  fill: StyleSheet.absoluteFill,
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logoBlock: { width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 3,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  names: {
    position: 'absolute',
    top: '50%',
    marginTop: 80,
    left: spacing.xl,
    right: spacing.xl,
    alignItems: 'center',
  },
  hint: { position: 'absolute', bottom: spacing.xl * 2, left: spacing.xl, right: spacing.xl },
  nameAr: { fontSize: 20, lineHeight: 34, writingDirection: 'rtl' },
  line: { width: 72, height: 2, borderRadius: 1, marginVertical: spacing.sm },
  nameEn: { fontSize: 13, lineHeight: 18, letterSpacing: 0.3 },
});
