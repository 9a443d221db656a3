import {
  COUNTRIES,
  DEFAULT_COUNTRY,
  countryName,
  findCountry,
  flagEmoji,
  matchCountry,
  phoneCharacters,
  resetRegionNames,
  type Country,
} from './countries';

const country = (over: Partial<Country>): Country => ({
  code: 'XX',
  dials: ['999'],
  nameEn: 'Nowhere',
  nameAr: '',
  nameFr: '',
  ...over,
});

describe('the catalogue', () => {
  test('holds Morocco as the default and never lists Western Sahara', () => {
    expect(findCountry(DEFAULT_COUNTRY)).toMatchObject({ code: 'MA', dials: ['212'], nameAr: 'المغرب' });
    expect(COUNTRIES.some((c) => c.code === 'EH')).toBe(false);
    expect(findCountry('EH')).toBeUndefined();
    expect(findCountry('ma')).toBeUndefined();
  });

  test('gives Kosovo its own dial code alone, and lists only codes of ISO 3166-1 (and Kosovo’s)', () => {
    expect(findCountry('XK')?.dials).toEqual(['383']);
    // Ascension and Tristan da Cunha have codes of the postal union, not countries of the standard.
    expect(findCountry('AC')).toBeUndefined();
    expect(findCountry('TA')).toBeUndefined();
  });

  test('every entry has a two-letter code and dial codes of digits only, each code once', () => {
    const codes = new Set<string>();
    for (const c of COUNTRIES) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dials.length).toBeGreaterThan(0);
      for (const d of c.dials) expect(d).toMatch(/^\d+$/);
      expect(codes.has(c.code)).toBe(false);
      codes.add(c.code);
    }
    expect(codes.size).toBeGreaterThan(200);
  });
});

describe('flagEmoji', () => {
  test.each([
    ['MA', '\u{1F1F2}\u{1F1E6}'],
    ['ma', '\u{1F1F2}\u{1F1E6}'],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
    ['M1', '\u{1F3F3}\uFE0F'],
    ['MAR', '\u{1F3F3}\uFE0F'],
    ['', '\u{1F3F3}\uFE0F'],
    ['É', '\u{1F3F3}\uFE0F'],
  ])('%j gives %j', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});

describe('matchCountry', () => {
  const morocco = findCountry('MA')!;
  const emirates = findCountry('AE')!;
  const dominican = country({ code: 'DO', dials: ['1809', '1829'], nameEn: 'Dominican Republic' });

  test.each<[string, Country, string, string, boolean]>([
    ['dial digits', morocco, 'المغرب', '212', true],
    ['dial digits with a plus', morocco, 'المغرب', '+212', true],
    ['dial digits with spaces', morocco, 'المغرب', ' + 2 12 ', true],
    ['the start of a dial code', morocco, 'المغرب', '21', true],
    ['digits inside but not at the start', morocco, 'المغرب', '12', false],
    ['a later dial code of the country', dominican, 'Dominican Republic', '1829', true],
    ['a code as letters', morocco, 'المغرب', 'ma', true],
    ['two letters inside the English name', findCountry('GT')!, 'غواتيمالا', 'ma', true],
    ['letters apart do not match', findCountry('FR')!, 'France', 'ma', false],
    ['a search with hamza against a bare alef', morocco, 'المغرب', 'ألمغرب', true],
    ['a bare alef against a name with hamza', emirates, 'الإمارات العربية المتحدة', 'الامارات', true],
    ['teh marbuta against heh', emirates, 'الإمارات العربية المتحدة', 'المتحده', true],
    ['alef maksura against yeh', country({ nameAr: 'بلد موسيقى' }), 'بلد موسيقى', 'موسيقي', true],
    ['short vowels in the search', morocco, 'المغرب', 'المَغْرِب', true],
    ['no accents against accents', morocco, 'Maroc', 'maróc', true],
    ['accents against none', findCountry('CI')!, 'Côte d’Ivoire', 'cote', true],
    ['capitals against lower case', morocco, 'Maroc', 'MAROC', true],
    ['the English name while another is shown', morocco, 'المغرب', 'moro', true],
    ['white space only', findCountry('FR')!, 'France', '   ', true],
    ['a plus alone is not digits', morocco, 'المغرب', '+', false],
  ])('%s', (_, c, shown, search, expected) => {
    expect(matchCountry(c, shown, search)).toBe(expected);
  });

  test('searching 212 over the whole catalogue finds only codes starting with 212', () => {
    const found = COUNTRIES.filter((c) => matchCountry(c, c.nameEn, '+212')).map((c) => c.code);
    expect(found).toContain('MA');
    expect(found).not.toContain('EH');
    for (const code of found) expect(findCountry(code)!.dials.some((d) => d.startsWith('212'))).toBe(true);
  });
});

describe('countryName', () => {
  const realIntl = Intl;
  afterEach(() => {
    (globalThis as { Intl: typeof Intl }).Intl = realIntl;
    resetRegionNames();
  });

  function platformNames(names: Record<string, Record<string, string> | 'throws' | 'codes'>) {
    const DisplayNames = jest.fn(function (this: object, locales: string[]) {
      const table = names[locales[0]];
      if (table === undefined || table === 'throws') throw new RangeError('no data');
      return { of: (code: string) => (table === 'codes' ? code : table[code]) };
    });
    (globalThis as { Intl: unknown }).Intl = { ...realIntl, DisplayNames };
    return DisplayNames;
  }

  const morocco = findCountry('MA')!;
  const noArabic = country({ code: 'SE', nameEn: 'Sweden', nameFr: 'Suède' });

  test('takes the catalogue names for Arabic, French and English', () => {
    platformNames({});
    expect(countryName(morocco, 'ar')).toBe('المغرب');
    expect(countryName(morocco, 'fr')).toBe('Maroc');
    expect(countryName(morocco, 'en')).toBe('Morocco');
  });

  test('Spanish comes from the platform, once per language, and an unknown code falls back', () => {
    const DisplayNames = platformNames({ es: { MA: 'Marruecos', SE: 'Suecia' } });
    expect(countryName(morocco, 'es')).toBe('Marruecos');
    expect(countryName(noArabic, 'es')).toBe('Suecia');
    expect(countryName(country({ code: 'QQ', nameEn: 'Qland' }), 'es')).toBe('Qland');
    expect(DisplayNames).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the platform has no region names', undefined],
    ['they raise an error', 'throws'],
    ['they answer with the code', 'codes'],
  ] as const)('falls back to English when %s', (_, table) => {
    platformNames(table ? { es: table, ar: table } : {});
    expect(countryName(morocco, 'es')).toBe('Morocco');
    expect(countryName(noArabic, 'ar')).toBe('Sweden');
  });

  test('an Arabic entry without a name asks the platform for Arabic names', () => {
    platformNames({ ar: { MA: 'المغرب', SE: 'السويد' } });
    expect(countryName(noArabic, 'ar')).toBe('السويد');
    expect(countryName(noArabic, 'fr')).toBe('Suède');
  });

  test('without Intl.DisplayNames at all, names fall back', () => {
    (globalThis as { Intl: unknown }).Intl = { ...realIntl, DisplayNames: undefined };
    expect(countryName(morocco, 'es')).toBe('Morocco');
  });
});

describe('phoneCharacters', () => {
  test.each([
    ['+212 6 12-34 (56)', '+212 6 12-34 (56)'],
    ['06abc12.34/56', '06123456'],
    ['٠٦١٢', ''],
    ['tel: 0612', ' 0612'],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneCharacters(typed)).toBe(kept);
  });
});
