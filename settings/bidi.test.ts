/*
 * Checks where isolated runs begin and end in right-to-left text; the expected strings are built
 * with ltrRun, so its control characters are not themselves tested.
 */
import { isolateLtrRuns, ltrRun } from './bidi';

describe('isolateLtrRuns', () => {
  // In the third case the run stops at the last digit, leaving the space and the bracketed word
  // outside.
  test.each([
    ['+212 600 11 22 33', ltrRun('+212 600 11 22 33')],
    ['contact@kestrava.org', ltrRun('contact@kestrava.org')],
    ['هاتف: +212 522 00 11 22 (مكتب)', `هاتف: ${ltrRun('+212 522 00 11 22')} (مكتب)`],
    [
      'اكتب إلى info@kestrava.org أو https://kestrava.org/contact',
      `اكتب إلى ${ltrRun('info@kestrava.org')} أو ${ltrRun('https://kestrava.org/contact')}`,
    ],
    ['شارع 12، الطابق 3', `شارع ${ltrRun('12')}، الطابق ${ltrRun('3')}`],
    ['(05) 22-00-11', ltrRun('(05) 22-00-11')],
    ['لا أرقام هنا', 'لا أرقام هنا'],
    ['', ''],
  ])('in right-to-left text %j', (text, expected) => {
    expect(isolateLtrRuns(text, true)).toBe(expected);
  });

  test('left-to-right text is left as it is', () => {
    expect(isolateLtrRuns('Tel. +212 522 00 11 22', false)).toBe('Tel. +212 522 00 11 22');
  });
});
