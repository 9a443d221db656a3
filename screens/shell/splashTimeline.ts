import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';

// The web has no native animation driver; asking for it there only prints a warning.

export type SplashValues = {
  pulse: Animated.Value;
  ring1: Animated.Value;
  ring2: Animated.Value;
  reveal: Animated.Value;
  underline: Animated.Value;
  exit: Animated.Value;
};

export const FAIL_SAFE_MS = 6500;
export const REDUCED_HOLD_MS = 1800;

export function makeSplashValues(): SplashValues {
  return {
    pulse: new Animated.Value(0),
    ring1: new Animated.Value(0),
    ring2: new Animated.Value(0),
    reveal: new Animated.Value(0),
    underline: new Animated.Value(0),
    exit: new Animated.Value(0),
  };
}

function to(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
}

function after(delay: number, animation: Animated.CompositeAnimation) {
  return Animated.sequence([Animated.delay(delay), animation]);
}

/** The full show: logo pulse, two rings, names and line, a hold, then the fade-out (3900 ms). */
export function fullTimeline(v: SplashValues): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.parallel([
      Animated.sequence([
        to(v.pulse, 1, 380, Easing.out(Easing.cubic)),
        to(v.pulse, 0, 420, Easing.inOut(Easing.quad)),
      ]),
      after(80, to(v.ring1, 1, 1100, Easing.out(Easing.quad))),
      after(380, to(v.ring2, 1, 1100, Easing.out(Easing.quad))),
      after(500, to(v.reveal, 1, 800, Easing.out(Easing.cubic))),
      after(1000, to(v.underline, 1, 700, Easing.out(Easing.cubic))),
    ]),
    Animated.delay(1700),
    to(v.exit, 1, 500, Easing.in(Easing.quad)),
  ]);
}

/** Reduced motion: everything in place at once, a still hold, then a short fade (2100 ms). */
export function reducedTimeline(v: SplashValues): Animated.CompositeAnimation {
  v.reveal.setValue(1);
  v.underline.setValue(1);
  // Animated.timing's own default curve is the standard ease-in-out.
  return after(REDUCED_HOLD_MS, to(v.exit, 1, 300));
}
