/*
 * Checks that a short's card shows its length as a badge, and no badge when the length is missing
 * or zero.
 */
import { screen } from '@testing-library/react-native';

import type { Short } from '../../content/records';
import { renderWithSettings } from '../../test-utils/render';
import { ShortCard } from './ShortCard';

/**
 * The cast permits a record with only these fields.
 */
const short = (duration: number | null): Short => ({ id: 7, title: 'Témoignage', duration }) as Short;

// 65 seconds are one minute and five, the seconds padded to two digits.
test.each([
  [65, '1:05'],
  [null, null],
  [0, null],
])('a short of %p seconds shows the badge %p', async (duration, badge) => {
  await renderWithSettings(<ShortCard short={short(duration)} />);
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.queryAllByTestId('short-duration')).toHaveLength(badge ? 1 : 0);
});
