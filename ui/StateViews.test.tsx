/*
 * Checks the placeholders and the error, empty, footer and offline views by rendering them with
 * settings and looking up test IDs, roles and translated texts. Expected wording and colours come
 * from the same tables the app uses, so a changed translation does not break a test, while sizes
 * such as the hero's are written out. Several cases pin down the difference between a missing
 * message, which gets the default text, and an empty one, which is kept.
 */
import { fireEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { STRINGS } from '../settings/texts';
import { lightColors, palette, spacing } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { ListSkeleton, Skeleton } from './Skeleton';
import { EmptyState, ErrorState, LoadingFooter, OfflineBanner } from './StateViews';
import { flat, renderApart, textsIn } from '../test-utils/fixtures';

describe('ListSkeleton', () => {
  it('shows six row placeholders and no large block by default', async () => {
    const { getAllByTestId } = await renderWithSettings(<ListSkeleton />);
    expect(getAllByTestId('row-skeleton')).toHaveLength(6);
    // Each row has a cover block and three bars.
    expect(getAllByTestId('skeleton')).toHaveLength(24);
  });

  it('puts a 220-high block first when asked for a hero', async () => {
    const { getAllByTestId } = await renderWithSettings(<ListSkeleton count={2} hero />);
    expect(getAllByTestId('row-skeleton')).toHaveLength(2);
    const blocks = getAllByTestId('skeleton');
    // Two rows of four blocks and the hero make 2 × 4 + 1 = 9.
    expect(blocks).toHaveLength(9);
    // The hero comes before the rows in the tree, so it is the first match. Its own radius wins
    // over the block's default because the passed style is merged last.
    expect(flat(blocks[0])).toMatchObject({ height: 220, borderRadius: 10 });
  });
});

describe('Skeleton', () => {
  it('starts the pulse when shown and stops it when removed', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    // Standing in for the loop keeps an endless animation from running during the test and exposes
    // the two calls the component makes on it.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount, getByTestId } = await renderWithSettings(<Skeleton style={{ height: 14 }} />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(flat(getByTestId('skeleton'))).toMatchObject({
      backgroundColor: lightColors.skeleton,
      height: 14,
    });
    // Unmounting runs the effect's cleanup, the only place that calls stop.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Animated object, so it is taken off before other tests draw a
    // skeleton.
    loop.mockRestore();
  });
});

describe('ErrorState', () => {
  it('shows the error text and no button without inputs', async () => {
    const { getByText, queryByRole } = await renderWithSettings(<ErrorState />, { lang: 'fr' });
    expect(getByText(STRINGS.fr.error)).toBeTruthy();
    // The button depends on onRetry alone; the view has no disabled form of it.
    expect(queryByRole('button')).toBeNull();
  });

  it('keeps an empty message and offers retry when given one', async () => {
    const onRetry = jest.fn();
    // An empty string is not nullish, so the component's ?? keeps it; a change to || would bring
    // the default text back and fail here.
    const { getByRole, queryByText } = await renderWithSettings(<ErrorState message="" onRetry={onRetry} />);
    expect(queryByText(STRINGS.ar.error)).toBeNull();
    // With no lang option the texts are expected in Arabic, and this lookup fails if that default
    // changes.
    fireEvent.press(getByRole('button', { name: STRINGS.ar.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows the given message, else the empty text', async () => {
    const { getByText } = await renderWithSettings(
      <>
        <EmptyState />
        <EmptyState message="Nothing found" icon="search-outline" />
      </>,
      { lang: 'en' },
    );
    expect(getByText(STRINGS.en.empty)).toBeTruthy();
    expect(getByText('Nothing found')).toBeTruthy();
  });

  it('keeps an empty message empty', async () => {
    const { queryByText, UNSAFE_root } = await renderWithSettings(<EmptyState message="" />, { lang: 'en' });
    expect(queryByText(STRINGS.en.empty)).toBeNull();
    // The missing default text would also be missing if nothing were drawn, so the empty string
    // itself is looked for among the rendered texts.
    expect(textsIn(UNSAFE_root)).toContain('');
  });
});

describe('LoadingFooter', () => {
  it('shows a spinner when visible and keeps its height when not', async () => {
    // Both forms are drawn at once and told apart by their test IDs, one for the spinner and one
    // for the spacer.
    const { getByTestId, queryByTestId } = await renderWithSettings(
      <>
        <LoadingFooter visible />
        <LoadingFooter visible={false} />
      </>,
    );
    expect(getByTestId('loading-footer').props.color).toBe(lightColors.accent);
    expect(flat(getByTestId('loading-footer-spacer')).height).toBe(spacing.xl);
    expect(queryByTestId('loading-footer-spacer')).not.toBeNull();
  });
});

describe('OfflineBanner', () => {
  it('draws nothing when hidden', async () => {
    const { queryByTestId, queryByText } = await renderWithSettings(<OfflineBanner visible={false} />);
    expect(queryByTestId('offline-banner')).toBeNull();
    expect(queryByText(STRINGS.ar.offline)).toBeNull();
  });

  it('shows the offline text on dark red in the reading direction', async () => {
    const { getByTestId, getByText } = await renderWithSettings(<OfflineBanner visible />, { lang: 'es' });
    expect(flat(getByTestId('offline-banner'))).toMatchObject({
      backgroundColor: palette.redDark,
      flexDirection: 'row',
    });
    expect(flat(getByText(STRINGS.es.offline))).toMatchObject({ fontSize: 13, color: palette.white });
    const apart = await renderApart(<OfflineBanner visible />, 'ar');
    // The last match is the one checked; for Arabic the strip is mirrored, where Spanish gave a
    // plain row.
    expect(flat(apart.getAllByTestId('offline-banner').at(-1)!).flexDirection).toBe('row-reverse');
  });
});
