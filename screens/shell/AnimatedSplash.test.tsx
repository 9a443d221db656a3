/*
 * Steps the splash through its timeline with fake timers and checks what stands on screen at given
 * moments and when onShown and onDone are called. The clock of the animation starts with the
 * layout event, which the tests fire by hand, while the fail-safe runs from mounting. Boundaries
 * are checked from both sides: nothing one millisecond early, the call on the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Providers, testDeps } from '../../test-utils/render';
import { AnimatedSplash } from './AnimatedSplash';

// Jest's stand-in for the native animation module never runs real frames. Kept off the native
// driver, Animated runs the very same timeline in JavaScript, which fake timers can step through.
const nativeAnimated = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper').default;

/**
 * The renderer does no layout, so the event is sent by hand; the splash reacts to its arrival and
 * does not read the sizes.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

/**
 * Mounts the splash but sends no layout event, so the animation has not begun when this returns.
 */
async function showSplash() {
  const onShown = jest.fn();
  const onDone = jest.fn();
  render(
    <Providers deps={testDeps()}>
      <AnimatedSplash
        dark={false}
        fontAr="Cairo_700Bold"
        fontEn="Inter_600SemiBold"
        skipLabel="Skip"
        onShown={onShown}
        onDone={onDone}
      />
    </Providers>,
  );
  // Let the settings store finish its start; the splash does not wait for it.
  await act(async () => {});
  return { onShown, onDone, overlay: screen.getByTestId('animated-splash') };
}

/**
 * toHaveStyle compares with one exact value; a fade in progress needs the number itself.
 */
function opacityOf(el: { props: { style?: StyleProp<ViewStyle> } }): number {
  return Number(StyleSheet.flatten(el.props.style)?.opacity);
}

/**
 * Timer steps set animated values and may update components, so they run inside act, which also
 * lets pending promises settle.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before rendering, or the fail-safe timer and the animation frames would use the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  // Real timers come back so that fake ones do not leak into whatever runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('full timeline: names from 500 ms, line full at 1700 ms, done at 3900 ms after the answer', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  const { onShown, onDone, overlay } = await showSplash();
  expect(onShown).not.toHaveBeenCalled();
  // The async act matters: the timeline starts only after the promise about reduced motion has
  // resolved.
  await act(async () => fireEvent(overlay, 'layout', layout));
  fireEvent(overlay, 'layout', layout); // later layouts change nothing
  expect(onShown).toHaveBeenCalledTimes(1);
  const names = () => screen.getByTestId('splash-names');
  await advance(499);
  expect(names()).toHaveStyle({ opacity: 0 });
  // 499 + 101 = 600 ms: the names have begun to fade in, and the line is not yet full.
  await advance(101);
  expect(opacityOf(names())).toBeGreaterThan(0);
  expect(screen.getByTestId('splash-line')).not.toHaveStyle({ transform: [{ scaleX: 1 }] });
  // 600 + 1100 = 1700 ms.
  await advance(1100);
  expect(screen.getByTestId('splash-line')).toHaveStyle({ transform: [{ scaleX: 1 }] });
  // Advances by 2199 ms, to 3899 in all, one short of the end.
  await advance(3899 - 1700);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('reduced motion: names and line at once, no rings, done after 2100 ms', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const { onDone, overlay } = await showSplash();
  await act(async () => fireEvent(overlay, 'layout', layout));
  // Everything stands in place at once, without movement; the rings never show.
  expect(screen.getByTestId('splash-names')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  expect(screen.getByTestId('splash-line')).toHaveStyle({ transform: [{ scaleX: 1 }] });
  await advance(1000);
  expect(screen.getByTestId('splash-ring')).toHaveStyle({ opacity: 0 });
  // 1000 + 1099 = 2099 ms, so the next step lands on 2100.
  await advance(1099);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('a failing reduced-motion question counts as no', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('nope'));
  const { onDone, overlay } = await showSplash();
  await act(async () => fireEvent(overlay, 'layout', layout));
  // The reduced timeline would be done by now; silence here shows that the full one is running.
  await advance(2100);
  expect(onDone).not.toHaveBeenCalled();
  // 2100 + 1800 = 3900 ms, the length of the full timeline.
  await advance(1800);
  expect(onDone).toHaveBeenCalledTimes(1);
});

// No layout event is fired, so the timeline never starts and the timer set on mounting is the only
// thing that can end the splash.
test('never laid out: the fail-safe ends it at 6500 ms', async () => {
  const { onShown, onDone } = await showSplash();
  await advance(6499);
  expect(onDone).not.toHaveBeenCalled();
  await advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
  // Being done does not imply having been shown: onShown belongs to the layout event alone.
  expect(onShown).not.toHaveBeenCalled();
});
