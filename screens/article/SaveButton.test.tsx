import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { api } from '../../content/api';
import { cacheClear } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Article } from '../../content/records';
import { SAVED_INDEX_KEY, savedArticles } from '../../content/savedArticles';
import { testLibrary } from '../../test-utils/libraryStore';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { SavedScreen } from '../saved/SavedScreen';
import { ArticleScreen } from './ArticleScreen';

const ARTICLE = { id: 123, title: 'Un titre', body: 'Un corps de texte.' } as Article;

function renderApp(path: string, lang = 'ar') {
  return renderRoutes({ 'article/[id]': ArticleScreen, saved: SavedScreen }, path, { lang });
}

const network = () => new ApiError(0, 'network', 'network error');
afterEach(() => jest.restoreAllMocks());

describe('saving an article', () => {
  test('the toggle saves and removes, and says which it will do', async () => {
    jest.spyOn(api, 'article').mockResolvedValue(ARTICLE);
    renderApp('/article/123', 'fr');
    fireEvent.press(await screen.findByLabelText("Enregistrer l'article"));
    expect(await screen.findByLabelText('Retirer des enregistrés')).toBeTruthy();
    expect((await savedArticles.list()).map((e) => [e.lang, e.article.id])).toEqual([['fr', 123]]);
    fireEvent.press(screen.getByLabelText('Retirer des enregistrés'));
    expect(await screen.findByLabelText("Enregistrer l'article")).toBeTruthy();
    expect(await savedArticles.list()).toEqual([]);
  });

  test('a save the device refuses tells the reader and keeps the button as it was', async () => {
    jest.spyOn(api, 'article').mockResolvedValue(ARTICLE);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The store's own mock is a jest function that outlives the test: put its behaviour back.
    const setItem = testLibrary.setItem;
    const stored = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) =>
      key === SAVED_INDEX_KEY ? Promise.reject(new Error('disk full')) : stored(key, value),
    );
    try {
      renderApp('/article/123', 'en');
      fireEvent.press(await screen.findByLabelText('Save article'));
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(alert.mock.calls[0].join(' ')).toContain('This change could not be stored on the device');
      expect(screen.getByLabelText('Save article')).toBeTruthy();
      expect(screen.queryByLabelText('Remove from saved')).toBeNull();
    } finally {
      setItem.mockImplementation(stored);
    }
  });

  test('a save the device has no room for says so, with what to remove, and keeps what was saved', async () => {
    await savedArticles.save('en', { ...ARTICLE, id: 1, title: 'Kept' });
    jest.spyOn(api, 'article').mockResolvedValue(ARTICLE);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const setItem = testLibrary.setItem;
    const stored = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) =>
      key.startsWith('kestrava.saved.')
        ? Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }))
        : stored(key, value),
    );
    try {
      renderApp('/article/123', 'fr');
      fireEvent.press(await screen.findByLabelText("Enregistrer l'article"));
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(alert.mock.calls[0].join(' ')).toContain("Plus assez de place sur l'appareil");
      expect(screen.getByLabelText("Enregistrer l'article")).toBeTruthy();
    } finally {
      setItem.mockImplementation(stored);
    }
    expect((await savedArticles.list()).map((e) => e.article.title)).toEqual(['Kept']);
  });

  test('a saved article opens in its own language with no network and no cache, under the offline strip', async () => {
    await savedArticles.save('fr', ARTICLE);
    await cacheClear();
    const fetch = jest.spyOn(api, 'article').mockRejectedValue(network());
    renderApp('/article/123?lang=fr', 'ar');
    expect(await screen.findByText('Un titre')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(fetch).toHaveBeenCalledWith('fr', '123');
    // The header's labels stay in the interface's language.
    expect(screen.getByLabelText('إزالة من المحفوظات')).toBeTruthy();
  });

  test('the saved list explains how to save when empty, and lists newest first', async () => {
    renderApp('/saved', 'en');
    expect(await screen.findByText(/No saved articles yet/)).toBeTruthy();
    await savedArticles.save('en', { ...ARTICLE, id: 1, title: 'Older' });
    await savedArticles.save('fr', { ...ARTICLE, id: 2, title: 'Newer' });
    await screen.findByText('Newer');
    const titles = screen.getAllByText(/^(Newer|Older)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Newer', 'Older']);
    fireEvent.press(screen.getByLabelText('Remove: Newer'));
    await waitFor(() => expect(screen.queryByText('Newer')).toBeNull());
  });

  test('a saved list the device cannot read says so and offers a retry, instead of an empty list', async () => {
    await savedArticles.save('en', { ...ARTICLE, id: 1, title: 'Kept' });
    const getItem = testLibrary.getItem;
    const stored = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) =>
      key === SAVED_INDEX_KEY
        ? Promise.reject(new Error('Row too big to fit into CursorWindow'))
        : stored(key),
    );
    try {
      renderApp('/saved', 'en');
      expect(await screen.findByText(/saved articles could not be read/)).toBeTruthy();
      expect(screen.queryByText(/No saved articles yet/)).toBeNull();
      getItem.mockImplementation(stored);
      fireEvent.press(screen.getByText('Retry'));
      expect(await screen.findByText('Kept')).toBeTruthy();
    } finally {
      getItem.mockImplementation(stored);
    }
  });
});
