import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { STRINGS } from '../settings/texts';
import { darkColors, lightColors, type ColorRoles } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { ArticleBody } from '../widgets/ArticleBody';
import { Button, type ButtonVariant } from './Button';
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { CategoryPills } from '../widgets/CategoryPills';
import { Ionicons } from './icons';
import { ListItem } from './ListItem';
import { SectionHeader } from './SectionHeader';
import { Segmented, segmentStep } from './Segmented';
import { flat, renderApart, textsIn } from '../test-utils/fixtures';

const iconNames = (r: { UNSAFE_root: ReactTestInstance }) =>
  r.UNSAFE_root.findAllByType(Ionicons).map((icon) => icon.props.name as string);

const THEMES: [string, 'light' | 'dark', ColorRoles][] = [
  ['light', 'light', lightColors],
  ['dark', 'dark', darkColors],
];

/** The contrast of a drawn colour on its ground; a colour that is not drawn has none. */
function contrastOn(colour: unknown, ground: unknown): number {
  return typeof colour === 'string' && typeof ground === 'string' ? (contrastRatio(colour, ground) ?? 0) : 0;
}

describe('chevrons and rows follow the reading direction', () => {
  it.each([
    ['ar', 'native right to left', false, 'chevron-back', 'row'],
    ['fr', 'native left to right', false, 'chevron-forward', 'row'],
    ['ar', 'native left to right', true, 'chevron-back', 'row-reverse'],
    ['fr', 'native right to left', true, 'chevron-forward', 'row-reverse'],
  ] as const)('%s, %s', async (lang, _, apart, chevron, row) => {
    const ui = (
      <>
        <SectionHeader title="Latest" onSeeAll={() => {}} />
        <ListItem title="Settings" onPress={() => {}} />
      </>
    );
    const r = apart ? await renderApart(ui, lang) : await renderWithSettings(ui, { lang });
    expect(iconNames(r)).toEqual([chevron, chevron]);
    expect(flat(r.getByRole('button', { name: 'Settings' })).flexDirection).toBe(row);
  });
});

describe('SectionHeader', () => {
  it.each(THEMES)(
    'shows see-all only with an action, and calls it; the bar takes the section colour, else stands out (%s)',
    async (_, themeMode, colors) => {
      const onSeeAll = jest.fn();
      const { getByText, queryAllByText, getAllByTestId } = await renderWithSettings(
        <>
          <SectionHeader title="One" color="#00aa00" onSeeAll={onSeeAll} />
          <SectionHeader title="Two" />
        </>,
        { lang: 'en', themeMode },
      );
      expect(queryAllByText(STRINGS.en.seeAll)).toHaveLength(1);
      fireEvent.press(getByText(STRINGS.en.seeAll));
      expect(onSeeAll).toHaveBeenCalledTimes(1);
      const [coloured, plain] = getAllByTestId('section-bar').map((bar) => flat(bar).backgroundColor);
      expect(coloured).toBe('#00aa00');
      // A shape needs 3:1 against the page around it.
      expect(contrastOn(plain, colors.background)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('Button', () => {
  it.each<ButtonVariant>(['primary', 'accent', 'facebook', 'outline'])(
    'ignores taps at half opacity when disabled (%s)',
    async (variant) => {
      const onPress = jest.fn();
      const { getByRole } = await renderWithSettings(
        <Button title="Send" variant={variant} disabled onPress={onPress} />,
        { lang: 'en' },
      );
      const button = getByRole('button', { name: 'Send' });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(flat(button).opacity).toBe(0.5);
    },
  );

  it('taps through when enabled, at full strength', async () => {
    const onPress = jest.fn();
    const { getByRole } = await renderWithSettings(<Button title="Go" onPress={onPress} icon="send" />, {
      lang: 'en',
    });
    fireEvent.press(getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(getByRole('button', { name: 'Go' })).opacity).toBe(1);
  });

  const VARIANTS: ButtonVariant[] = ['primary', 'accent', 'facebook', 'outline'];
  it.each(THEMES)("writes every variant's title legibly on its face (%s)", async (_, themeMode, colors) => {
    const { getByRole, getByText } = await renderWithSettings(
      <>
        {VARIANTS.map((variant) => (
          <Button key={variant} title={variant} variant={variant} onPress={() => {}} />
        ))}
      </>,
      { lang: 'en', themeMode },
    );
    for (const variant of VARIANTS) {
      const face = flat(getByRole('button', { name: variant })).backgroundColor;
      // An outline button has no face of its own: the page shows through.
      const ground = face === 'transparent' ? colors.background : face;
      const contrast = contrastOn(flat(getByText(variant)).color, ground);
      expect({ variant, legible: contrast >= TEXT_CONTRAST }).toEqual({ variant, legible: true });
    }
  });

  it("keeps its title's size at every text size, so a row of buttons keeps its shape", async () => {
    const size = async (textScale: number) => {
      const r = await renderWithSettings(<Button title="Go" onPress={() => {}} />, { lang: 'en', textScale });
      const fontSize = flat(r.getByText('Go')).fontSize;
      r.unmount();
      return fontSize;
    };
    const normal = await size(1);
    expect(normal).toBeGreaterThan(0);
    expect(await size(1.3)).toBe(normal);
  });
});

describe('ListItem', () => {
  it('without onPress shows no chevron and ignores taps', async () => {
    const r = await renderWithSettings(
      <ListItem title="Version" subtitle="" icon="information-circle-outline" />,
      {
        lang: 'en',
      },
    );
    expect(iconNames(r)).toEqual(['information-circle-outline']);
    expect(r.queryByRole('button')).toBeNull();
    fireEvent.press(r.getByText('Version')); // nothing to call, nothing thrown
  });

  it('puts the given trailing element in place of the chevron and shows the subtitle', async () => {
    const onPress = jest.fn();
    const r = await renderWithSettings(
      <ListItem title="Language" subtitle="English" onPress={onPress} right={<Ionicons name="globe" />} />,
      { lang: 'en' },
    );
    expect(iconNames(r)).toEqual(['globe']);
    expect(r.getByText('English')).toBeTruthy();
    fireEvent.press(r.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Segmented', () => {
  // In the browser it is one stop, moved with the arrows (e2e/focusRing.e2e.ts); a phone sends no
  // key events, so there no option may be taken out of a keyboard's reach.
  it('keeps every option a stop of its own on a phone', async () => {
    const { getAllByRole } = await renderWithSettings(
      <Segmented
        options={[
          { value: 'a', label: 'One' },
          { value: 'b', label: 'Two' },
          { value: 'c', label: 'Three' },
        ]}
        value="b"
        onChange={() => {}}
        label="Choice"
      />,
      { lang: 'en' },
    );
    expect(getAllByRole('radio').map((radio) => radio.props.tabIndex)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['ArrowLeft', false, -1],
    ['ArrowRight', false, 1],
    ['ArrowLeft', true, 1],
    ['ArrowRight', true, -1],
    ['ArrowUp', true, -1],
    ['ArrowDown', true, 1],
    ['Enter', false, undefined],
  ] as const)('%s, right to left %s: moves by %s', (key, rtl, step) => {
    expect(segmentStep(key, rtl)).toBe(step);
  });

  it('marks the selected option and reports every tap, also on the selected one', async () => {
    const onChange = jest.fn();
    const { getAllByRole, getByText } = await renderWithSettings(
      <Segmented
        options={[
          { value: 0.9, label: 'S' },
          { value: 1, label: 'M' },
          { value: 1.3, label: 'L' },
        ]}
        value={1}
        onChange={onChange}
      />,
      { lang: 'en' },
    );
    const radios = getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityState.selected)).toEqual([false, true, false]);
    fireEvent.press(getByText('L'));
    fireEvent.press(getByText('M'));
    expect(onChange.mock.calls).toEqual([[1.3], [1]]);
  });

  it.each(THEMES)(
    'keeps the selected option apart from the others, every label legible (%s)',
    async (_, themeMode, colors) => {
      const { getAllByRole, getByText } = await renderWithSettings(
        <Segmented
          options={[
            { value: 'a', label: 'One' },
            { value: 'b', label: 'Two' },
          ]}
          value="b"
          onChange={() => {}}
        />,
        { lang: 'en', themeMode },
      );
      // The others sit on the control's surface; the selected one has a face of its own, which
      // must stand out from that surface (the light theme's navy would all but vanish on the dark one).
      const [other, selected] = getAllByRole('radio').map((radio) => flat(radio).backgroundColor);
      expect(other).toBeUndefined();
      expect(contrastOn(selected, colors.surface)).toBeGreaterThanOrEqual(3);
      expect(contrastOn(flat(getByText('Two')).color, selected)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastOn(flat(getByText('One')).color, colors.surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});

describe('CategoryPills', () => {
  const categories = [
    { slug: 'politics', name: 'Politics', color: '#aa0000' },
    { slug: 'culture', name: 'Culture', color: null },
  ];

  // A pill's drawn face inside its pressable box, which is the touch target's size.
  const face = (tab: ReactTestInstance) => tab.children[0] as ReactTestInstance;

  it('puts all first, then the extra entries, then the categories, and selects "all" for ""', async () => {
    const onChange = jest.fn();
    const { getAllByRole, getByText } = await renderWithSettings(
      <CategoryPills
        categories={categories}
        value=""
        onChange={onChange}
        extra={[{ slug: '__popular', name: 'Popular' }]}
      />,
      { lang: 'en' },
    );
    const tabs = getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false, false, false]);
    fireEvent.press(getByText(STRINGS.en.all));
    fireEvent.press(getByText('Popular'));
    fireEvent.press(getByText('Politics'));
    expect(onChange.mock.calls).toEqual([[''], ['__popular'], ['politics']]);
  });

  it.each(THEMES)(
    'fills the selected pill with its colour, or one that stands out without one, its name legible (%s)',
    async (_, themeMode, colors) => {
      const pills = (value: string) => (
        <CategoryPills categories={categories} value={value} onChange={() => {}} />
      );
      const coloured = await renderWithSettings(pills('politics'), { lang: 'en', themeMode });
      const [all, politics] = coloured.getAllByRole('tab');
      expect(flat(face(politics))).toMatchObject({ backgroundColor: '#aa0000', borderColor: '#aa0000' });
      expect(flat(face(all)).backgroundColor).toBeUndefined();
      expect(contrastOn(flat(coloured.getByText('Politics')).color, '#aa0000')).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
      coloured.unmount();

      const plain = await renderWithSettings(pills('culture'), { lang: 'en', themeMode });
      const fill = flat(face(plain.getAllByRole('tab')[2])).backgroundColor;
      expect(contrastOn(fill, colors.surface)).toBeGreaterThanOrEqual(3);
      expect(contrastOn(flat(plain.getByText('Culture')).color, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastOn(flat(plain.getByText('Politics')).color, colors.surface)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    },
  );
});

describe('ArticleBody', () => {
  it('shows one selectable paragraph per line, with links that open in the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { getAllByRole, getByText } = await renderWithSettings(
      <ArticleBody text={'First line.\r\n\r\n  \nMore at www.example.org.\rEnd'} />,
      { lang: 'en' },
    );
    expect(getByText('First line.').props.selectable).toBe(true);
    expect(getByText('End')).toBeTruthy();
    const [link] = getAllByRole('link');
    expect(link.props.children).toBe('www.example.org');
    // Told apart from the text by more than its colour, legible, and as large as the text around it.
    expect(flat(link).textDecorationLine).toBe('underline');
    expect(contrastOn(flat(link).color, lightColors.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(flat(link).fontSize).toBe(flat(getByText('End')).fontSize);
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://www.example.org');
    open.mockRestore();
  });

  it('ignores a failure to open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const { getByRole } = await renderWithSettings(<ArticleBody text="https://example.org" />);
    fireEvent.press(getByRole('link'));
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://example.org');
    open.mockRestore();
  });

  it('draws nothing for a blank text', async () => {
    const { UNSAFE_root } = await renderWithSettings(<ArticleBody text={' \n '} />);
    expect(textsIn(UNSAFE_root)).toEqual([]);
  });
});
