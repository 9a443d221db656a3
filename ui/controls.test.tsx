import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { STRINGS } from '../settings/texts';
import { darkColors, lightColors, palette } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { ArticleBody } from '../widgets/ArticleBody';
import { Button, type ButtonVariant } from './Button';
import { CategoryPills } from '../widgets/CategoryPills';
import { Ionicons } from './icons';
import { ListItem } from './ListItem';
import { SectionHeader } from './SectionHeader';
import { Segmented } from './Segmented';
import { flat, renderApart, textsIn } from '../test-utils/fixtures';

const iconNames = (r: { UNSAFE_root: ReactTestInstance }) =>
  r.UNSAFE_root.findAllByType(Ionicons).map((icon) => icon.props.name as string);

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
  it('shows see-all only with an action, and calls it', async () => {
    const onSeeAll = jest.fn();
    const { getByText, queryAllByText, getAllByTestId } = await renderWithSettings(
      <>
        <SectionHeader title="One" color="#00aa00" onSeeAll={onSeeAll} />
        <SectionHeader title="Two" />
      </>,
      { lang: 'en' },
    );
    expect(queryAllByText(STRINGS.en.seeAll)).toHaveLength(1);
    fireEvent.press(getByText(STRINGS.en.seeAll));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    expect(getAllByTestId('section-bar').map((bar) => flat(bar).backgroundColor)).toEqual([
      '#00aa00',
      lightColors.accent,
    ]);
  });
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

  it('taps through when enabled and colours by variant', async () => {
    const onPress = jest.fn();
    const { getByRole, getByText } = await renderWithSettings(
      <>
        <Button title="Go" onPress={onPress} icon="send" />
        <Button title="Plain" variant="outline" onPress={() => {}} />
      </>,
      { lang: 'en' },
    );
    fireEvent.press(getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(getByRole('button', { name: 'Go' }))).toMatchObject({
      backgroundColor: palette.navy,
      opacity: 1,
    });
    expect(flat(getByText('Go'))).toMatchObject({ color: lightColors.onBrand, fontSize: 15 });
    expect(flat(getByRole('button', { name: 'Plain' }))).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: lightColors.border,
    });
    expect(flat(getByText('Plain')).color).toBe(lightColors.text);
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
    expect(flat(radios[1]).backgroundColor).toBe(palette.navy);
    expect(flat(getByText('M')).color).toBe(palette.white);
    expect(flat(getByText('S')).color).toBe(lightColors.text);
    fireEvent.press(getByText('L'));
    fireEvent.press(getByText('M'));
    expect(onChange.mock.calls).toEqual([[1.3], [1]]);
  });

  it('keeps the selected option apart from the others in the dark theme', async () => {
    const { getAllByRole, getByText } = await renderWithSettings(
      <Segmented
        options={[
          { value: 'a', label: 'One' },
          { value: 'b', label: 'Two' },
        ]}
        value="b"
        onChange={() => {}}
      />,
      { lang: 'en', themeMode: 'dark' },
    );
    // The navy of the light theme would all but vanish on the dark surface.
    expect(flat(getAllByRole('radio')[1]).backgroundColor).toBe(darkColors.primary);
    expect(flat(getByText('Two')).color).toBe(darkColors.onPrimary);
    expect(flat(getByText('One')).color).toBe(darkColors.text);
  });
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
    expect(flat(face(tabs[0]))).toMatchObject({
      backgroundColor: lightColors.primary,
      borderColor: lightColors.primary,
    });
    fireEvent.press(getByText(STRINGS.en.all));
    fireEvent.press(getByText('Popular'));
    fireEvent.press(getByText('Politics'));
    expect(onChange.mock.calls).toEqual([[''], ['__popular'], ['politics']]);
  });

  it('draws the selected pill in its colour, or the primary colour without one', async () => {
    const pills = (value: string) => (
      <CategoryPills categories={categories} value={value} onChange={() => {}} />
    );
    const coloured = await renderWithSettings(pills('politics'), { lang: 'en' });
    const [all, politics] = coloured.getAllByRole('tab');
    expect(flat(face(politics))).toMatchObject({ backgroundColor: '#aa0000', borderColor: '#aa0000' });
    expect(flat(face(all)).backgroundColor).toBeUndefined();
    expect(flat(face(all)).borderColor).toBe(lightColors.border);
    expect(flat(coloured.getByText('Politics')).color).toBe(palette.white);
    coloured.unmount();

    const plain = await renderWithSettings(pills('culture'), { lang: 'en', themeMode: 'dark' });
    expect(flat(face(plain.getAllByRole('tab')[2])).backgroundColor).toBe('#e8cf86'); // dark primary
  });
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
    expect(flat(link)).toMatchObject({
      color: lightColors.accent,
      textDecorationLine: 'underline',
      fontSize: 17,
    });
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
