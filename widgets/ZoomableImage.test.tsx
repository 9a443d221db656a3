/*
 * Tests the zoomable photo on two levels: the component, driven by simulated gestures, and the
 * arithmetic it takes from `./pinch`. Each component test calls `draw` for a fresh photo, fires
 * gestures inside an async `act`, then reads the resulting transform through `moved`. Offsets and
 * zoom carry over from one gesture to the next within a test, so the order of the steps matters.
 */
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { clampPan, doubleTapZoom, panLimit, pinchZoom } from './pinch';
import { ZoomableImage } from './ZoomableImage';

const W = 400;
const H = 800; // the photo's box is 400 by 680

type Transform = { translateX: number; translateY: number; scale: number };

/**
 * Renders one photo and returns the tools to drive it. The gestures are found by their test ids at
 * the moment of firing, because the component builds a new gesture whenever its zoomed state
 * changes.
 */
function draw() {
  const onZoomedChange = jest.fn();
  const r = render(
    <ZoomableImage uri="https://example.org/p.jpg" width={W} height={H} onZoomedChange={onZoomedChange} />,
  );
  // Animated styles are written on the next frames; settling animations take 200 ms.
  const moved = () => {
    // 500 ms outlasts the settling animation, so the values read are final ones.
    act(() => jest.advanceTimersByTime(500));
    const photo = r.getByTestId('zoomable-photo-moved') as unknown as Parameters<typeof getAnimatedStyle>[0];
    const transform = (getAnimatedStyle(photo).transform ?? []) as Partial<Transform>[];
    // The style holds a list of one-key objects; merged, they can be compared by name.
    return Object.assign({}, ...transform) as Transform;
  };
  // `scale` is relative to the start of this pinch, so it multiplies the zoom the photo already
  // had.
  const pinch = (scale: number) =>
    fireGestureHandler(getByGestureTestId('photo-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);
  // Translations too count from the start of the gesture and add to the offset left by the last
  // one.
  const pan = (translationX: number, translationY: number) =>
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]);
  const doubleTap = () =>
    fireGestureHandler(getByGestureTestId('photo-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  return { r, moved, pinch, pan, doubleTap, onZoomedChange };
}

describe('ZoomableImage', () => {
  // The gesture library applies a changed gesture in a microtask, which must run as usual.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('moves a zoomed photo with one finger, no further than its edges', async () => {
    const { moved, pinch, pan, onZoomedChange } = draw();
    // The async `act` lets the zoomed state and the rebuilt gesture settle first; the pan below is
    // enabled only once the photo counts as zoomed.
    await act(async () => pinch(2));
    expect(moved()).toMatchObject({ scale: 2, translateX: 0, translateY: 0 });
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);

    await act(async () => pan(-120, 90));
    expect(moved()).toMatchObject({ scale: 2, translateX: -120, translateY: 90 });

    // At twice the size the photo reaches 200 past each side and 280 past top and bottom.
    await act(async () => pan(-500, 900));
    // Added to the earlier offset, the pan asks for -120 - 500 = -620 and 90 + 900 = 990; both are
    // cut to the limits.
    expect(moved()).toMatchObject({ translateX: -200, translateY: 280 });
  });

  it('leaves a photo at its own size in place, for the pager to take the swipe', async () => {
    const { moved, pan, onZoomedChange } = draw();
    await act(async () => pan(-150, 0));
    expect(moved()).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    expect(onZoomedChange).not.toHaveBeenCalled();
  });

  it('zooms in on a double tap and back out, centred again, on the next', async () => {
    const { moved, pan, doubleTap, onZoomedChange } = draw();
    await act(async () => doubleTap());
    expect(moved().scale).toBe(2);
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);

    // Moves the photo off centre, so that the next double tap has an offset to undo.
    await act(async () => pan(80, -40));
    await act(async () => doubleTap());
    expect(moved()).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    expect(onZoomedChange).toHaveBeenLastCalledWith(false);
  });

  it('holds a pinch to one to four times', async () => {
    const { moved, pinch } = draw();
    await act(async () => pinch(9));
    expect(moved().scale).toBe(4);
    // Starts from the 4 reached above: 4 × 0.1 = 0.4, raised to 1.
    await act(async () => pinch(0.1));
    expect(moved().scale).toBe(1);
  });
});

describe('zoom arithmetic', () => {
  it.each([
    [1, 2, 2],
    [2, 1.5, 3],
    [1, 0.5, 1], // never below the photo's own size
    [3, 4, 4], // never beyond four times
    [2.5, 0, 2.5], // no spread measured yet
  ])('a pinch from %p spread by %p gives %p', (start, spread, expected) => {
    expect(pinchZoom(start, spread)).toBe(expected);
  });

  // Any of the enlarged zooms goes back to 1, even 1.5, which lies below the double tap's own 2.
  it.each([
    [1, 2],
    [1.5, 1],
    [4, 1],
  ])('a double tap at %p goes to %p', (zoom, expected) => {
    expect(doubleTapZoom(zoom)).toBe(expected);
  });

  // The limit is half of what sticks out of the frame: 680 × 2 = 1360, less 800, halved, gives
  // 280. At 1.1 the photo is 748 high and still fits, so it is 0.
  it.each([
    [1, 400, 400, 0],
    [2, 400, 400, 200],
    [1, 680, 800, 0], // smaller than the frame: it stays put
    [1.1, 680, 800, 0],
    [2, 680, 800, 280],
  ])('at zoom %p a photo of %p in a frame of %p may move %p either way', (zoom, content, frame, limit) => {
    expect(panLimit(zoom, content, frame)).toBe(limit);
    expect(clampPan(limit + 50, limit)).toBe(limit);
    // `toBe` tells -0 from 0, so a limit of 0 must not be negated here.
    expect(clampPan(-limit - 50, limit)).toBe(limit ? -limit : 0);
  });
});
