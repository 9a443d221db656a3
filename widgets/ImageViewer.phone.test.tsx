import { act } from '@testing-library/react-native';
import { ScrollView as RNScrollView } from 'react-native';
import { ScrollView as GestureScrollView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithSettings } from '../test-utils/render';
import { ImageViewer } from './ImageViewer';

// One photo: the gesture library's test tools find a gesture by an identifier that each photo repeats.
const photos = ['https://example.org/p1.jpg'];

describe('the photo viewer on the phone', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('pages in the gesture library list, which a pinch stops until the photo is back to size', async () => {
    const r = await renderWithSettings(<ImageViewer images={photos} index={0} onClose={() => {}} />, {
      lang: 'en',
    });
    // The pager's scroll view is the gesture library's own, so it takes part in the decision
    // between its swipe and the photos' pinch and pan instead of taking their touches over.
    const pager = r.UNSAFE_getByType(GestureScrollView);
    expect(pager.findByType(RNScrollView).props.testID).toBe('image-viewer-pages');
    expect(pager.props.scrollEnabled).toBe(true);

    const pinch = getByGestureTestId('photo-pinch');
    await act(async () =>
      fireGestureHandler(pinch, [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 2.5 },
        { state: State.END, scale: 2.5 },
      ]),
    );
    act(() => jest.advanceTimersByTime(300));
    expect(r.UNSAFE_getByType(GestureScrollView).props.scrollEnabled).toBe(false);

    const doubleTap = getByGestureTestId('photo-double-tap');
    await act(async () =>
      fireGestureHandler(doubleTap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]),
    );
    act(() => jest.advanceTimersByTime(300));
    expect(r.UNSAFE_getByType(GestureScrollView).props.scrollEnabled).toBe(true);
  });
});
