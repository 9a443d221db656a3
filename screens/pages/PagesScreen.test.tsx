/*
 * Renders the page list through the router with the content service mocked, and follows it through
 * its filled, failed, empty and saved states. Each test sets the service's answer before
 * rendering, since the screen asks for its list as it appears.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '../../content/api';
import { cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Page } from '../../content/records';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { PagesScreen } from './PagesScreen';

const PAGES: Page[] = [
  { slug: 'about', title: 'About us', meta_description: 'Who we are' },
  { slug: 'annual-letter', title: 'A letter', meta_description: '' },
  { slug: 'terms', title: 'Terms' },
];

function renderPages() {
  // An entry needs a route to lead to; this one draws nothing, as only the path is checked.
  const Blank = () => null;
  return renderRoutes({ pages: PagesScreen, 'page/[slug]': Blank }, '/pages', { lang: 'en' });
}

const offline = () => new ApiError(0, 'network', 'network error');
afterEach(() => jest.restoreAllMocks());

describe('PagesScreen', () => {
  test('lists the pages with their descriptions; an entry opens its page', async () => {
    jest.spyOn(api, 'pages').mockResolvedValue(PAGES);
    const view = renderPages();
    expect(await screen.findByText('About us')).toBeTruthy();
    expect(screen.getByText('Who we are')).toBeTruthy();
    // An empty description is no subtitle: the texts of the list are the titles and one description.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && !/[\uE000-\uF8FF]/.test(text));
    // Strings with private-use characters, where icon fonts keep their glyphs, were filtered out
    // above. Both the empty description and the absent one become null, so neither adds a text.
    expect(texts).toEqual(['About us', 'Who we are', 'A letter', 'Terms']);
    fireEvent.press(screen.getByText('A letter'));
    expect(view.getPathname()).toBe('/page/annual-letter');
  });

  test('nothing saved and no network: the error body, whose retry loads the list', async () => {
    const fetch = jest.spyOn(api, 'pages').mockRejectedValue(offline());
    renderPages();
    expect(await screen.findByText('Could not load content')).toBeTruthy();
    fetch.mockResolvedValue(PAGES);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('About us')).toBeTruthy();
  });

  test('an empty list shows the empty body, which a pull refreshes', async () => {
    const fetch = jest.spyOn(api, 'pages').mockResolvedValue([]);
    renderPages();
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    // One call from the first load and one from the pull.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a saved list shows without an offline strip', async () => {
    // The key has to equal the one the screen builds for English, or the saved list is not found.
    await cacheSet('pages:en', PAGES);
    jest.spyOn(api, 'pages').mockRejectedValue(offline());
    renderPages();
    expect(await screen.findByText('About us')).toBeTruthy();
    // Lets the rejected request settle first; otherwise the strip could be missing merely because
    // the failure had not arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
