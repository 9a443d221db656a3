import { fireEvent } from '@testing-library/react-native';

import { lightColors, palette, radius } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { ArticleCardLarge } from './ArticleCardLarge';
import { ArticleCardSmall } from './ArticleCardSmall';
import { AppText } from '../ui/AppText';
import { ArticleRow } from './ArticleRow';
import { RouteLink } from '../ui/RouteLink';
import { article, flat, renderApart, textsIn } from '../test-utils/fixtures';

// Only the navigation call matters here; the router's own module graph does not load under Jest.
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));
const push = mockPush;
beforeEach(() => push.mockClear());

const shapes = {
  ArticleRow: (record: ReturnType<typeof article>) => <ArticleRow article={record} />,
  ArticleCardLarge: (record: ReturnType<typeof article>) => <ArticleCardLarge article={record} />,
  ArticleCardSmall: (record: ReturnType<typeof article>) => <ArticleCardSmall article={record} />,
};

describe.each(Object.entries(shapes))('%s', (_, draw) => {
  it('opens the article screen by its id', async () => {
    const { getByRole } = await renderWithSettings(draw(article({ id: 42 })), { lang: 'en' });
    fireEvent.press(getByRole('link'));
    expect(push).toHaveBeenCalledWith('/article/42');
  });

  it.each([null, ''])('shows the logo on surfaceAlt without a cover (%p)', async (cover) => {
    const { getByTestId, queryByTestId } = await renderWithSettings(draw(article({ cover_image: cover })), {
      lang: 'en',
    });
    expect(flat(getByTestId('cover-fallback')).backgroundColor).toBe(lightColors.surfaceAlt);
    expect(queryByTestId('cover')).toBeNull();
  });

  it('shows the cover on the skeleton colour while it loads', async () => {
    const { getByTestId } = await renderWithSettings(draw(article()), { lang: 'en' });
    expect(flat(getByTestId('cover')).backgroundColor).toBe(lightColors.skeleton);
  });

  it('hides an unverified date and puts the breaking dot before it', async () => {
    const { queryByText, getByText, getAllByTestId } = await renderWithSettings(
      <>
        {draw(article({ id: 1, title: 'unverified', date_verified: false, is_breaking: true }))}
        {draw(article({ id: 2, title: 'unknown', date_verified: null }))}
      </>,
      { lang: 'en' },
    );
    expect(queryByText('5 min ago')).not.toBeNull(); // the second: an absent flag shows the date
    // A mark for the eye: hidden from screen readers, which would read out the character.
    const dot = getByText('●', { includeHiddenElements: true });
    expect(dot.props['aria-hidden']).toBe(true);
    expect(flat(dot).color).toBe(palette.red);
    expect(textsIn(getAllByTestId('meta-line')[0])).toEqual(['●', '']);
    expect(getByText('unverified')).toBeTruthy();
  });
});

describe('ArticleRow', () => {
  it('shows the category line unless there is none or it is turned off', async () => {
    const { getByText, queryAllByText } = await renderWithSettings(
      <>
        <ArticleRow
          article={article({ id: 1, category: { id: 1, slug: 's', name: 'Coloured', color: '#112233' } })}
        />
        <ArticleRow
          article={article({ id: 2, category: { id: 2, slug: 't', name: 'Plain', color: null } })}
        />
        <ArticleRow article={article({ id: 3, category: null, title: 'none' })} />
        <ArticleRow
          article={article({ id: 4, category: { id: 4, slug: 'u', name: 'Hidden' } })}
          showCategory={false}
        />
      </>,
      { lang: 'en' },
    );
    expect(flat(getByText('Coloured')).color).toBe('#112233');
    expect(flat(getByText('Plain')).color).toBe(lightColors.accent);
    expect(queryAllByText('Hidden')).toHaveLength(0);
  });

  it.each([
    ['ar', true, 'row'],
    ['fr', false, 'row'],
    ['ar', false, 'row-reverse'],
    ['fr', true, 'row-reverse'],
  ] as const)('lays out in %s with a native right-to-left %p as %s', async (lang, nativeRtl, expected) => {
    const ui = <ArticleRow article={article()} />;
    const r =
      nativeRtl === (lang === 'ar') ? await renderWithSettings(ui, { lang }) : await renderApart(ui, lang);
    expect(flat(r.getByRole('link')).flexDirection).toBe(expected);
  });
});

describe('ArticleCardLarge', () => {
  it('lays the badge over the leading corner and shows the excerpt only when there is one', async () => {
    const ar = await renderWithSettings(<ArticleCardLarge article={article({ excerpt: '' })} />, {
      lang: 'ar',
    });
    // With the platform right to left and swapping sides, "left" is the start: the top right.
    expect(flat(ar.getByTestId('badge-corner'))).toMatchObject({ top: 8, left: 8 });
    expect(ar.queryByText('A short excerpt')).toBeNull();
    ar.unmount();

    const apart = await renderApart(<ArticleCardLarge article={article()} />, 'ar');
    expect(flat(apart.getByTestId('badge-corner'))).toMatchObject({ top: 8, right: 8 });
    expect(apart.getByText('A short excerpt')).toBeTruthy();
  });

  it('draws a red badge for a category without colour, and none without a category', async () => {
    const { getByText, getByTestId, getAllByTestId } = await renderWithSettings(
      <>
        <ArticleCardLarge
          article={article({ id: 1, category: { id: 1, slug: 'x', name: 'Uncoloured', color: '' } })}
        />
        <ArticleCardLarge article={article({ id: 2, category: undefined })} />
      </>,
      { lang: 'en' },
    );
    expect(flat(getByTestId('category-badge'))).toMatchObject({
      backgroundColor: palette.red,
      borderRadius: 4,
    });
    expect(flat(getByText('Uncoloured'))).toMatchObject({ fontSize: 11, color: lightColors.onAccent });
    expect(getAllByTestId('badge-corner')).toHaveLength(1);
  });
});

describe('ArticleCardSmall', () => {
  it.each([
    [undefined, 200, 120],
    [180, 180, 108],
  ])('with width %p is %p wide over a cover %p high', async (width, w, h) => {
    const { getByRole, getByTestId } = await renderWithSettings(
      <ArticleCardSmall article={article()} width={width} />,
      {
        lang: 'en',
      },
    );
    expect(flat(getByRole('link'))).toMatchObject({ width: w, borderRadius: radius.md, overflow: 'hidden' });
    expect(flat(getByTestId('cover')).height).toBe(h);
  });
});

describe('RouteLink', () => {
  it.each([
    ['a path', '/report/7'],
    ['a path with parameters', { pathname: '/sections', params: { c: 'politics' } }],
  ])('pushes %s on a press and is announced as a link', async (_, href) => {
    const { getByRole } = await renderWithSettings(
      <RouteLink href={href}>
        <AppText>go</AppText>
      </RouteLink>,
    );
    fireEvent.press(getByRole('link'));
    expect(push).toHaveBeenCalledWith(href);
  });
});
