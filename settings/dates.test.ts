/*
 * Pins the exact texts of formatDate and timeAgo per language, for unreadable dates and for a
 * missing or failing Intl. Ages are measured from a fixed `now` passed as the last argument, so
 * the limits between units can be tested to the second.
 */
import { formatDate, timeAgo } from './dates';

// Instants are built from local components so the expectations hold in any time zone.
const march5 = new Date(2024, 2, 5, 14, 7).toISOString();
/**
 * Hour and minute are both below ten, so a lost leading zero would show in either.
 */
const morning = new Date(2024, 2, 5, 9, 5).toISOString();

describe('formatDate', () => {
  it.each([
    ['ar', undefined],
    ['fr', null],
    ['en', ''],
    ['es', 'not a date'],
    ['ar', 'not a date'],
    ['en', '2024-13-45T99:00:00Z'],
  ])('is empty in %s for %p', (lang, value) => {
    expect(formatDate(value, lang)).toBe('');
    // Asking for the time must not leave a lone separator behind.
    expect(formatDate(value, lang, true)).toBe('');
  });

  it.each([
    ['en', '5 March 2024', '5 March 2024 · 14:07'],
    ['fr', '5 mars 2024', '5 mars 2024 · 14:07'],
    ['es', '5 de marzo de 2024', '5 de marzo de 2024 · 14:07'],
    ['ar', '5 مارس 2024', '5 مارس 2024 - 14:07'],
  ])('gives the long date in %s, without and with time', (lang, date, withTime) => {
    expect(formatDate(march5, lang)).toBe(date);
    expect(formatDate(march5, lang, true)).toBe(withTime);
  });

  it('builds the Arabic date from the Maghreb month names with ASCII digits and no leading zero', () => {
    expect(formatDate(new Date(2024, 4, 1, 8, 0).toISOString(), 'ar')).toBe('1 ماي 2024');
    const months = Array.from({ length: 12 }, (_, m) =>
      formatDate(new Date(2024, m, 15).toISOString(), 'ar'),
    );
    // Day, month and year are separated by spaces, so the second word is the month.
    expect(months.map((text) => text.split(' ')[1])).toEqual([
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'ماي',
      'يونيو',
      'يوليوز',
      'غشت',
      'شتنبر',
      'أكتوبر',
      'نونبر',
      'دجنبر',
    ]);
  });

  it('keeps both leading zeros of the time', () => {
    expect(formatDate(morning, 'en', true)).toBe('5 March 2024 · 09:05');
    expect(formatDate(morning, 'ar', true)).toBe('5 مارس 2024 - 09:05');
  });

  it('reads a date-time without zone as local time', () => {
    // JavaScript reads a date-time without an offset as local, whereas a date alone would be read
    // as UTC.
    expect(formatDate('2024-03-05T14:07:00', 'en', true)).toBe('5 March 2024 · 14:07');
  });

  describe('without a usable locale formatter', () => {
    // The fallback takes its date from the UTC form, so this fixed UTC instant gives 2024-03-05 in
    // any zone.
    const instant = '2024-03-05T12:00:00Z';

    // Undoes the spies of this block; the deleted Intl is not a spy and is put back by its own
    // test.
    afterEach(() => jest.restoreAllMocks());

    it('gives the ISO date from the UTC form, without time, when Intl is missing', () => {
      const intl = globalThis.Intl;
      // @ts-expect-error simulating an engine built without Intl
      delete globalThis.Intl;
      // The `finally` restores Intl even when an expectation fails; otherwise later tests would
      // run without it.
      try {
        expect(formatDate(instant, 'fr', true)).toBe('2024-03-05');
        expect(formatDate(instant, 'en')).toBe('2024-03-05');
        // Arabic never depended on Intl.
        expect(formatDate(new Date(2024, 2, 5, 14, 7).toISOString(), 'ar')).toBe('5 مارس 2024');
      } finally {
        globalThis.Intl = intl;
      }
    });

    it('gives the ISO date when the formatter throws', () => {
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no locale data');
      });
      expect(formatDate(instant, 'es', true)).toBe('2024-03-05');
    });

    it('gives the ISO date when the engine has no data for the locale and answers in another', () => {
      // The real constructor is kept before the spy replaces it, since a mock calling
      // `Intl.DateTimeFormat` would call itself.
      const Real = Intl.DateTimeFormat;
      // Whatever locale is asked for, the answer is in American English without an error, so
      // formatDate has to notice the mismatch by itself.
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((_locale, options) => new Real('en-US', options));
      expect(formatDate(instant, 'fr')).toBe('2024-03-05');
    });

    it('gives the ISO date for a language without a locale', () => {
      // Intl is intact here, so the fallback comes from formatDate having no locale for `de`.
      expect(formatDate(instant, 'de')).toBe('2024-03-05');
    });

    it('goes back to the long date once the formatter works again', () => {
      // Passing after the failures above shows that an earlier failure isn't remembered.
      expect(formatDate(march5, 'fr')).toBe('5 mars 2024');
    });
  });
});

describe('timeAgo', () => {
  const now = new Date(2024, 2, 20, 12, 0).getTime();
  // A negative count gives an instant after `now`.
  const secondsAgo = (s: number) => new Date(now - s * 1000).toISOString();

  // Each limit is tested from both sides, and ages round down: 59.999 s is still under a minute,
  // and 3599 s is 59 min. Exactly 604800 s, or 7 × 86400, is the last age given in days.
  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [59.999, 'just now'],
    [60, '1 min ago'],
    [3599, '59 min ago'],
    [3600, '1 h ago'],
    [86399, '23 h ago'],
    [86400, '1 d ago'],
    [604800, '7 d ago'],
  ])('gives %p s as %p', (seconds, text) => {
    expect(timeAgo(secondsAgo(seconds), 'en', now)).toBe(text);
  });

  it('gives the date, without time, once the age passes seven days', () => {
    // One second beyond seven days before noon on 20 March falls just before noon on 13 March.
    const value = secondsAgo(604801);
    expect(timeAgo(value, 'en', now)).toBe(formatDate(value, 'en'));
    expect(timeAgo(value, 'en', now)).toBe('13 March 2024');
  });

  it('gives the date for an instant in the future', () => {
    // Even one second ahead gives the date, not "just now".
    expect(timeAgo(secondsAgo(-1), 'en', now)).toBe('20 March 2024');
    expect(timeAgo(secondsAgo(-1), 'ar', now)).toBe('20 مارس 2024');
  });

  // An unknown language speaks English here, unlike formatDate, which falls back to the ISO date.
  it.each([
    ['ar', 'الآن', 'منذ 5 دقيقة', 'منذ 3 ساعة', 'منذ 2 يوم'],
    ['fr', "à l'instant", 'il y a 5 min', 'il y a 3 h', 'il y a 2 j'],
    ['es', 'ahora mismo', 'hace 5 min', 'hace 3 h', 'hace 2 d'],
    ['en', 'just now', '5 min ago', '3 h ago', '2 d ago'],
    ['de', 'just now', '5 min ago', '3 h ago', '2 d ago'],
  ])('speaks %s', (lang, justNow, minutes, hours, days) => {
    expect(timeAgo(secondsAgo(10), lang, now)).toBe(justNow);
    expect(timeAgo(secondsAgo(5 * 60), lang, now)).toBe(minutes);
    expect(timeAgo(secondsAgo(3 * 3600), lang, now)).toBe(hours);
    expect(timeAgo(secondsAgo(2 * 86400), lang, now)).toBe(days);
  });

  it.each([undefined, null, '', 'yesterday-ish'])('is empty for %p', (value) => {
    expect(timeAgo(value, 'fr', now)).toBe('');
  });

  it('measures against the real clock by default', () => {
    // The few milliseconds between the two clock readings only add to the age, which still rounds
    // down to 5 min.
    expect(timeAgo(new Date(Date.now() - 5 * 60 * 1000).toISOString(), 'en')).toBe('5 min ago');
  });
});
