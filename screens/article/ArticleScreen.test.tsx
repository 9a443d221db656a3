import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, ScrollView, Share } from 'react-native';

import { api } from '../../content/api';
import { ApiError } from '../../content/client';
import { cacheGet, cacheSet } from '../../content/cache';
import type { Article } from '../../content/records';
import { savedArticles } from '../../content/savedArticles';
import { ltrRun } from '../../settings/bidi';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { ArticleScreen } from './ArticleScreen';

const ARTICLE: Article = {
  id: 123,
  title: 'عنوان المقال',
  url: 'https://kestrava.test/article/123',
  body: 'الفقرة الأولى www.kestrava.test.\r\n\r\nالفقرة الثانية',
  excerpt: 'ملخص',
  cover_image: 'https://kestrava.test/c.png',
  images: ['https://kestrava.test/c.png', 'https://kestrava.test/x.png', 'https://kestrava.test/x.png'],
  published_at: '2024-03-05T14:07:00',
  date_verified: true,
  views: 153,
  category: { id: 2, slug: 'detention', name: 'الاعتقال', color: '#a3191f' },
  related: [{ id: 124, title: 'مقال ذو صلة', url: 'u' }],
};

function renderArticle(path: string, lang = 'ar') {
  return renderRoutes({ 'article/[id]': ArticleScreen }, path, { lang });
}

const offline = () => new ApiError(0, 'network', 'network error');
afterEach(() => jest.restoreAllMocks());

describe('ArticleScreen', () => {
  test('loads the leading-digits id, shows the article and saves it under its key', async () => {
    const fetch = jest.spyOn(api, 'article').mockResolvedValue(ARTICLE);
    renderArticle('/article/123-some-title');
    expect(await screen.findByText('عنوان المقال')).toBeTruthy();
    expect(fetch).toHaveBeenCalledWith('ar', '123');
    expect(screen.getByText('5 مارس 2024 - 14:07')).toBeTruthy();
    expect(screen.getByText('153 مشاهدة')).toBeTruthy();
    expect(screen.getByText('الفقرة الثانية')).toBeTruthy();
    expect(screen.getByText('www.kestrava.test')).toBeTruthy();
    expect(screen.getByText('مقال ذو صلة')).toBeTruthy();
    // The gallery drops the cover and keeps the repeat: two photos.
    expect(screen.getByText(/\(2\)/)).toBeTruthy();
    await waitFor(async () => expect((await cacheGet('article:ar:123'))?.data).toEqual(ARTICLE));
  });

  test.each<[string, Partial<Article>, (q: typeof screen) => void]>([
    [
      'unverified date: empty date text, no views item for 0',
      { date_verified: false, views: 0 },
      (q) => {
        expect(q.queryByText(/2024/)).toBeNull();
        expect(q.queryByText(/مشاهدة/)).toBeNull();
      },
    ],
    ['empty body: the excerpt is the body', { body: '' }, (q) => expect(q.getByText('ملخص')).toBeTruthy()],
    [
      'no related articles: no related header',
      { related: [] },
      (q) => expect(q.queryByText('مقالات ذات صلة')).toBeNull(),
    ],
    ['no images: no gallery', { images: [] }, (q) => expect(q.queryByText(/\(\d+\)/)).toBeNull()],
  ])('%s', async (_n, change, check) => {
    jest.spyOn(api, 'article').mockResolvedValue({ ...ARTICLE, ...change });
    renderArticle('/article/123');
    await screen.findByText('عنوان المقال');
    check(screen);
  });

  test('the cover opens the viewer on the cover, the photos once each', async () => {
    jest.spyOn(api, 'article').mockResolvedValue(ARTICLE);
    renderArticle('/article/123');
    await screen.findByText('عنوان المقال');
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    expect(await screen.findByText(ltrRun('1 / 2'))).toBeTruthy();
  });

  test('share sends the title, then title and address; the Facebook button opens the post', async () => {
    jest
      .spyOn(api, 'article')
      .mockResolvedValue({ ...ARTICLE, fb_url: 'https://facebook.test/p/1', source: 'other' });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderArticle('/article/123');
    await screen.findByText('عنوان المقال');
    fireEvent.press(screen.getByText('مشاركة'));
    expect(share).toHaveBeenCalledWith(
      { title: ARTICLE.title, message: `${ARTICLE.title}\n${ARTICLE.url}`, url: ARTICLE.url },
      expect.anything(),
    );
    fireEvent.press(screen.getByText('عرض المنشور على فيسبوك'));
    expect(open).toHaveBeenCalledWith('https://facebook.test/p/1');
  });

  test('the header share button appears once the article is loaded', async () => {
    let resolve: (a: Article) => void = () => {};
    jest.spyOn(api, 'article').mockReturnValue(new Promise((r) => (resolve = r)));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderArticle('/article/123');
    await waitFor(() => expect(api.article).toHaveBeenCalled());
    expect(screen.queryByLabelText('مشاركة')).toBeNull();
    await act(async () => resolve(ARTICLE));
    // The header's button and the body's, both named by their text.
    const buttons = screen.getAllByLabelText('مشاركة');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[0]);
    expect(share).toHaveBeenCalledTimes(1);
  });

  test('no saved copy and no network: the error body, whose retry loads the article', async () => {
    const fetch = jest.spyOn(api, 'article').mockRejectedValue(offline());
    renderArticle('/article/123');
    expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
    fetch.mockResolvedValue(ARTICLE);
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(await screen.findByText('عنوان المقال')).toBeTruthy();
  });

  test('a saved copy shows offline with the offline strip', async () => {
    await cacheSet('article:fr:123', { ...ARTICLE, title: 'Titre enregistré' });
    jest.spyOn(api, 'article').mockRejectedValue(offline());
    renderArticle('/article/123', 'fr');
    expect(await screen.findByText('Titre enregistré')).toBeTruthy();
    expect(await screen.findByText('Hors ligne — affichage de la version enregistrée')).toBeTruthy();
  });

  test("the reader's saved article stands in for a cache that lost it: offline, with the strip", async () => {
    await savedArticles.save('fr', { ...ARTICLE, title: 'Titre gardé' });
    const fetch = jest.spyOn(api, 'article').mockRejectedValue(offline());
    renderArticle('/article/123', 'fr');
    expect(await screen.findByText('Titre gardé')).toBeTruthy();
    expect(await screen.findByText('Hors ligne — affichage de la version enregistrée')).toBeTruthy();
    // A pull once the network answers: the fresh record replaces it and is saved in the cache.
    fetch.mockResolvedValue({ ...ARTICLE, title: 'Titre frais' });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(() => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Titre frais')).toBeTruthy();
    await waitFor(async () =>
      expect((await cacheGet('article:fr:123'))?.data).toMatchObject({ title: 'Titre frais' }),
    );
  });

  test('a path without digits asks for nothing and shows the error body', async () => {
    const fetch = jest.spyOn(api, 'article');
    renderArticle('/article/abc');
    expect(await screen.findByText('المقال غير موجود')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('a record with its fields missing', () => {
    const bare = (fields: Partial<Article>) => ({ id: 123, ...fields }) as Article;

    test.each<[string, Partial<Article>]>([
      ['only its id', {}],
      [
        'empty texts and an address',
        { title: '', body: ' \n ', excerpt: '', url: 'https://kestrava.test/a/123' },
      ],
    ])('with %s: the error body with retry, no share button', async (_n, fields) => {
      const fetch = jest.spyOn(api, 'article').mockResolvedValue(bare(fields));
      renderArticle('/article/123');
      expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
      expect(screen.queryByLabelText('مشاركة')).toBeNull();
      expect(screen.queryByText('مشاركة')).toBeNull();
      fetch.mockResolvedValue(ARTICLE);
      await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
      expect(await screen.findByText('عنوان المقال')).toBeTruthy();
    });

    test('a title alone: the title, no stray text, and a share of the title only', async () => {
      jest.spyOn(api, 'article').mockResolvedValue(bare({ title: 'عنوان وحيد' }));
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
      renderArticle('/article/123');
      expect(await screen.findByText('عنوان وحيد')).toBeTruthy();
      expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
      expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
      fireEvent.press(screen.getByText('مشاركة'));
      expect(share).toHaveBeenCalledWith({ title: 'عنوان وحيد', message: 'عنوان وحيد' }, expect.anything());
    });

    test('an excerpt alone: the excerpt, and nothing to share', async () => {
      jest.spyOn(api, 'article').mockResolvedValue(bare({ excerpt: 'ملخص وحيد' }));
      renderArticle('/article/123');
      expect(await screen.findByText('ملخص وحيد')).toBeTruthy();
      expect(screen.queryByText('مشاركة')).toBeNull();
      expect(screen.queryByLabelText('مشاركة')).toBeNull();
    });
  });
});
