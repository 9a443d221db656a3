/*
 * Renders the gallery and its full-screen viewer through the settings wrapper and checks which
 * photo is shown, mainly by reading the "position / total" counter. The gallery tests go through a
 * press on a thumbnail, while the viewer tests pass the position in directly. Swipes are simulated
 * by sending the pager a scroll-end event whose offset is a whole number of window widths. Renders
 * that name no language check the Arabic texts and layout; the others ask for English.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { ltrRun } from '../settings/bidi';
import { STRINGS } from '../settings/texts';
import { renderWithSettings } from '../test-utils/render';
import { Gallery } from './Gallery';
import { ImageViewer } from './ImageViewer';
import { flat, textsIn } from '../test-utils/fixtures';

const W = Dimensions.get('window').width;
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://example.org/p${i + 1}.jpg`);
/**
 * Matches a counter wrapped in the invisible left-to-right isolate marks U+2066 and U+2069. The
 * anchors keep a heading such as "(7)" from matching, and the query gives null when no counter is
 * drawn, so it can also assert absence.
 */
const counter = (r: { queryByText: (t: RegExp) => unknown }) => r.queryByText(/^\u2066\d+ \/ \d+\u2069$/);

describe('Gallery', () => {
  it('draws nothing without photos', async () => {
    const { queryByText, queryAllByRole } = await renderWithSettings(<Gallery images={[]} />);
    expect(queryByText(new RegExp(STRINGS.ar.gallery))).toBeNull();
    expect(queryAllByRole('imagebutton')).toHaveLength(0);
  });

  it('opens the fourth of seven at 4 / 7, swipes to 7 / 7, and closes with the cross', async () => {
    const r = await renderWithSettings(<Gallery images={photos(7)} />, { lang: 'en' });
    expect(r.getByText(`${STRINGS.en.gallery} (7)`)).toBeTruthy();
    expect(counter(r)).toBeNull();
    fireEvent.press(r.getAllByRole('imagebutton')[3]);
    expect(r.getByText(ltrRun('4 / 7'))).toBeTruthy();
    const pages = r.getByTestId('image-viewer-pages');
    // Positions count from zero while the counter counts from one, so the fourth photo is index 3.
    expect(pages.props.initialScrollIndex).toBe(3);
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 6 * W } } });
    expect(r.getByText(ltrRun('7 / 7'))).toBeTruthy();
    fireEvent.press(r.getByLabelText(STRINGS.en.close));
    expect(counter(r)).toBeNull();
    // A missing counter alone would not prove the viewer closed, because a single photo has none
    // even when open.
    expect(r.UNSAFE_getByType(Modal).props.visible).toBe(false);

    // Each opening starts again from the photo tapped.
    fireEvent.press(r.getAllByRole('imagebutton')[0]);
    expect(r.getByText(ltrRun('1 / 7'))).toBeTruthy();
  });

  it('draws a window of a huge gallery, not every photo', async () => {
    const r = await renderWithSettings(<Gallery images={photos(10000)} />, { lang: 'en' });
    expect(r.getByText(`${STRINGS.en.gallery} (10000)`)).toBeTruthy();
    // The ceiling is loose, so the window size can change; getAllByRole throws when nothing
    // matches, so at least one thumbnail must be drawn.
    expect(r.getAllByRole('imagebutton').length).toBeLessThan(50);
    fireEvent.press(r.getAllByRole('imagebutton')[0]);
    expect(r.getByText(ltrRun('1 / 10000'))).toBeTruthy();
  });

  it('closes on the system back action', async () => {
    const r = await renderWithSettings(<Gallery images={photos(3)} />, { lang: 'en' });
    fireEvent.press(r.getAllByRole('imagebutton')[1]);
    expect(r.getByText(ltrRun('2 / 3'))).toBeTruthy();
    // Calls the modal's own close callback, which React Native invokes for the Android back
    // button; act applies the resulting state change before the counter is looked up.
    await act(() => r.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(counter(r)).toBeNull();
  });
});

describe('ImageViewer', () => {
  it('in Arabic lays the photos from the right, opens at the tapped one and counts in reading order', async () => {
    const r = await renderWithSettings(<ImageViewer images={photos(5)} index={1} onClose={() => {}} />);
    const pages = r.getByTestId('image-viewer-pages');
    // The first photo sits in the last slot of a track laid out left to right.
    expect(pages.props.data).toEqual([...photos(5)].reverse());
    // With five photos reversed, index 1 lands in slot 5 - 1 - 1 = 3.
    expect(pages.props.initialScrollIndex).toBe(3);
    expect(flat(pages).direction).toBe('ltr');
    expect(r.getByText(ltrRun('2 / 5'))).toBeTruthy();
    // Coming to rest on the leftmost slot shows the last photo.
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0 } } });
    expect(r.getByText(ltrRun('5 / 5'))).toBeTruthy();
    // Slot 4 of the reversed track holds the first photo, hence 1 / 5.
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 4 * W } } });
    expect(r.getByText(ltrRun('1 / 5'))).toBeTruthy();
  });

  it('is shown at position 0 and hidden only without a position', async () => {
    const onClose = jest.fn();
    const open = await renderWithSettings(<ImageViewer images={photos(3)} index={0} onClose={onClose} />, {
      lang: 'en',
    });
    // Zero is falsy, so a plain truthiness test on the index would hide the first photo.
    expect(open.getByText(ltrRun('1 / 3'))).toBeTruthy();
    expect(open.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(open.getByLabelText(STRINGS.en.close));
    expect(onClose).toHaveBeenCalledTimes(1);
    open.unmount();

    const closed = await renderWithSettings(
      <ImageViewer images={photos(3)} index={null} onClose={onClose} />,
    );
    expect(closed.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(closed.queryByTestId('image-viewer-pages')).toBeNull();
  });

  it('shows a single photo without a counter, its bar below the top inset', async () => {
    const r = await renderWithSettings(<ImageViewer images={photos(1)} index={0} onClose={() => {}} />, {
      lang: 'en',
    });
    expect(counter(r)).toBeNull();
    expect(textsIn(r.getByTestId('image-viewer-bar'))[0]).toBe('');
    // Only these two style keys are compared, and top must come to 55.
    expect(flat(r.getByTestId('image-viewer-bar'))).toMatchObject({ top: 47 + 8, flexDirection: 'row' });
  });
});
