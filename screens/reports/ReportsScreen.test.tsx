import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '../../content/api';
import { cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Report } from '../../content/records';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { ReportsScreen } from './ReportsScreen';

const REPORTS: Report[] = [
  {
    id: 301,
    title: 'Annual report',
    year: 2024,
    description: 'A year of work',
    is_featured: true,
    published_at: '2024-03-05T10:00:00Z',
    file_size: 5 * 1024 * 1024,
    url: 'https://site.test/reports/annual',
  },
  { id: 302, title: '', year: 2023, url: 'https://site.test/reports/b' },
  { id: 303, url: 'https://site.test/reports/c', file_size: 1536 * 1024 },
];

function renderReports(lang = 'en') {
  const Blank = () => null;
  return renderRoutes({ reports: ReportsScreen, 'report/[id]': Blank }, '/reports', { lang });
}

afterEach(() => jest.restoreAllMocks());

describe('ReportsScreen', () => {
  test('one card per report, with the fallbacks of a report that lacks its texts', async () => {
    jest.spyOn(api, 'reports').mockResolvedValue(REPORTS);
    renderReports();
    expect(await screen.findByText('Annual report')).toBeTruthy();
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.getByText('A year of work')).toBeTruthy();
    expect(screen.getByText('2024 · 5 March 2024 · 5.0 MB')).toBeTruthy();
    // Only the featured report carries the badge.
    expect(screen.getAllByTestId('category-badge')).toHaveLength(1);
    expect(screen.getByText('Top stories')).toBeTruthy();
    // No title: "Report" and the year; no year either: "Report" and a trailing space.
    expect(screen.getByText('Report 2023')).toBeTruthy();
    expect(screen.getByText('2023')).toBeTruthy();
    expect(screen.getByText('Report ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('1.5 MB')).toBeTruthy();
    expect(screen.getAllByText('Read the report')).toHaveLength(3);
  });

  test('a card, its button included, opens the report', async () => {
    jest.spyOn(api, 'reports').mockResolvedValue(REPORTS);
    const view = renderReports();
    await screen.findByText('Annual report');
    fireEvent.press(screen.getAllByText('Read the report')[0]);
    expect(view.getPathname()).toBe('/report/301');
  });

  test('nothing saved and no network: the error body, whose retry loads the list', async () => {
    const fetch = jest.spyOn(api, 'reports').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    renderReports();
    expect(await screen.findByText('Could not load content')).toBeTruthy();
    fetch.mockResolvedValue(REPORTS);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Annual report')).toBeTruthy();
  });

  test('an empty list shows the empty body, which a pull refreshes', async () => {
    const fetch = jest.spyOn(api, 'reports').mockResolvedValue([]);
    renderReports();
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a saved list shows under the offline strip', async () => {
    await cacheSet('reports:en', REPORTS);
    jest.spyOn(api, 'reports').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    renderReports();
    expect(await screen.findByText('Offline — showing saved version')).toBeTruthy();
    expect(screen.getByText('Annual report')).toBeTruthy();
  });
});
