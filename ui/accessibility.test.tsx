/*
 * Renders widgets and controls through the settings provider and checks two things: that drawn
 * colours contrast enough with what lies behind them, and that roles and names come out right for
 * a screen reader. The colour tests flatten the rendered styles and pass them to contrastRatio,
 * taking the ground either from the drawn element or from the theme's roles. The structure tests
 * query by role and compare names with the English texts, then search the raw tree for icons that
 * were left exposed.
 */
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import { STRINGS } from '../settings/texts';
import { darkColors, lightColors } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { ArticleCardLarge } from '../widgets/ArticleCardLarge';
import { ArticleRow } from '../widgets/ArticleRow';
import { Button } from './Button';
import { CategoryBadge } from '../widgets/CategoryBadge';
import { contrastRatio, TEXT_CONTRAST } from './contrast';
import { Cover } from './Cover';
import { Gallery } from '../widgets/Gallery';
import { Ionicons } from './icons';
import { SectionHeader } from './SectionHeader';
import { article, flat } from '../test-utils/fixtures';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const en = STRINGS.en;
/**
 * Id, slug and name are the same for every colour; a test that draws several at once has to
 * override the name to tell them apart.
 */
const category = (color: string | null) => ({ id: 1, slug: 's', name: 'Rights', color });

/** Icons that a screen reader would still reach: any not hidden from the accessibility tree. */
const exposedIcons = (root: ReactTestInstance) =>
  root.findAllByType(Ionicons).filter((icon) => icon.props['aria-hidden'] !== true);

describe('text on colours sent by the service', () => {
  // The expected text colour follows the ground's lightness: white reaches only about 2.41:1 on
  // #c9a23f, so the dark text is due there, while #a3191f is dark enough for the light one. With
  // null the service sent no colour, and the badge's own fill takes its place.
  it.each([
    ['#c9a23f', lightColors.onLight],
    ['#d9822b', lightColors.onLight],
    ['#a3191f', lightColors.onAccent],
    ['#1f6f8b', lightColors.onAccent],
    [null, lightColors.onAccent],
  ])('a badge on %s writes its label in %s', async (color, expected) => {
    const r = await renderWithSettings(<CategoryBadge name="Rights" color={color} />, { lang: 'en' });
    const label = flat(r.getByText('Rights'));
    expect(label.color).toBe(expected);
    // The ground is read from the drawn badge and not from the table, so the null row is measured
    // against the fill that was really used.
    const ground = flat(r.getByTestId('category-badge')).backgroundColor as string;
    // An unreadable colour makes contrastRatio return undefined, which this matcher rejects, so a
    // missing style fails the test instead of slipping through.
    expect(contrastRatio(label.color as string, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    ['light', lightColors.surface],
    ['dark', darkColors.surface],
  ] as const)('a row writes every sample category legibly on the %s card', async (themeMode, surface) => {
    // The colours range from dark red to light gold, so on either card some of them may need
    // blending before they can serve as text.
    const colours = ['#a3191f', '#c9a23f', '#8e3b6f', '#1f6f8b', '#2e7d4f', '#5b7f2a', '#d9822b', '#6b6f78'];
    const r = await renderWithSettings(
      <>
        {colours.map((color, i) => (
          <ArticleRow
            key={color}
            article={article({ id: i + 1, category: { ...category(color), name: color } })}
          />
        ))}
      </>,
      { lang: 'en', themeMode },
    );
    // Each row's category was named after its colour, so the colour string finds exactly the label
    // drawn in it.
    for (const color of colours) {
      expect(contrastRatio(flat(r.getByText(color)).color as string, surface)).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
  });

  it('draws the breaking mark legibly on the dark card', async () => {
    const r = await renderWithSettings(<ArticleCardLarge article={article({ is_breaking: true })} />, {
      lang: 'en',
      themeMode: 'dark',
    });
    // The mark may be hidden from screen readers, and the query passes over hidden elements unless
    // told to include them.
    const dot = r.getByText('●', { includeHiddenElements: true });
    expect(contrastRatio(flat(dot).color as string, darkColors.surface)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it.each(['light', 'dark'] as const)(
    'keeps the primary button apart from the %s page',
    async (themeMode) => {
      const r = await renderWithSettings(
        <Button title="Share" icon="share-social-outline" onPress={() => {}} />,
        {
          lang: 'en',
          themeMode,
        },
      );
      // The test draws no page around the button, so the page colour has to come from the theme
      // that matches the mode.
      const page = themeMode === 'dark' ? darkColors.background : lightColors.background;
      const button = flat(r.getByRole('button', { name: 'Share' }));
      // A shape needs 3:1 against what surrounds it; its title needs body-text contrast on it.
      expect(contrastRatio(button.backgroundColor as string, page)).toBeGreaterThanOrEqual(3);
      // The title lies on the button's face, so it is measured against that face and not against
      // the page.
      expect(
        contrastRatio(flat(r.getByText('Share')).color as string, button.backgroundColor as string),
      ).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});

describe('structure and names', () => {
  it('makes section titles headings and names each see-all after its section, icons hidden', async () => {
    const r = await renderWithSettings(
      <>
        <SectionHeader title="Detention" seeAllHref="/sections" />
        <SectionHeader title="Women" onSeeAll={() => {}} />
      </>,
      { lang: 'en' },
    );
    // The heading's child must be the bare title, in drawing order; text added inside the heading
    // would change what is read out.
    expect(r.getAllByRole('header').map((h) => h.props.children)).toEqual(['Detention', 'Women']);
    // The role follows the kind of action: an address makes see-all a link, a callback makes it a
    // button. The section in the name tells two see-alls on one screen apart.
    expect(r.getByRole('link', { name: `${en.seeAll}: Detention` })).toBeTruthy();
    expect(r.getByRole('button', { name: `${en.seeAll}: Women` })).toBeTruthy();
    // An icon without the aria-hidden prop counts as exposed too. The search covers Ionicons only,
    // not symbols drawn from the FontAwesome sets.
    expect(exposedIcons(r.UNSAFE_root)).toEqual([]);
  });

  it('names a button by its title alone, its icon hidden', async () => {
    const r = await renderWithSettings(
      <Button title="Share" icon="share-social-outline" onPress={() => {}} />,
      {
        lang: 'en',
      },
    );
    expect(r.getByRole('button').props.accessibilityLabel).toBe('Share');
    expect(exposedIcons(r.UNSAFE_root)).toEqual([]);
  });

  it('gives covers an empty text and gallery photos a name of their own', async () => {
    const r = await renderWithSettings(
      <>
        <Cover uri="https://example.org/a.jpg" />
        <Cover uri={null} />
        <Gallery images={['https://example.org/1.jpg', 'https://example.org/2.jpg']} />
      </>,
      { lang: 'en' },
    );
    const images = r.UNSAFE_root.findAllByType(Image);
    // Two covers, one of them without an address, and two photos make four. The lower bound also
    // keeps the loop below from passing on an empty list.
    expect(images.length).toBeGreaterThanOrEqual(4);
    // The image itself stays unnamed even in the gallery, where the name belongs to the button
    // around the photo, counted from 1.
    for (const image of images) expect(image.props.accessibilityLabel).toBe('');
    expect(r.getAllByRole('imagebutton').map((b) => b.props.accessibilityLabel)).toEqual([
      `${en.gallery} 1`,
      `${en.gallery} 2`,
    ]);
  });
});
