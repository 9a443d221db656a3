import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../../content/api';
import { cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Page, SiteConfig } from '../../content/records';
import { renderWithSettings } from '../../test-utils/render';
import { MoreScreen } from './MoreScreen';

const offline = () => new ApiError(0, 'network', 'network error');
const PAGES: Page[] = [
  { slug: 'about', title: 'About us' },
  { slug: 'privacy', title: 'Our privacy' },
];
const links = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    network: ['facebook', 'x', 'youtube', 'instagram', 'peertube', 'linkedin', 'github'][i],
    url: `https://net${i}.test/k`,
    label: `Follow ${i}`,
  }));
const CONFIG: SiteConfig = {
  site: {
    tagline: 'Watch · Record · Speak',
    description: 'Who we are.',
    contact_email: 'contact@kestrava.test',
    whatsapp: 'https://wa.test/212600',
    whatsapp_number: '+212 600',
    contact_phone: '+212 522 00 11',
  },
  social_links: links(7),
};

function serve(config: SiteConfig | Error, pages: Page[] | Error = PAGES) {
  const answer = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  jest.spyOn(api, 'config').mockImplementation(() => answer(config));
  jest.spyOn(api, 'pages').mockImplementation(() => answer(pages));
}

async function renderMore() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await renderWithSettings(<MoreScreen />, { lang: 'en' });
  return { open };
}

afterEach(() => jest.restoreAllMocks());

describe('MoreScreen', () => {
  test('nothing saved and no network: names, the built-in description and the three fixed entries', async () => {
    serve(offline(), offline());
    await renderMore();
    await waitFor(() => expect(api.pages).toHaveBeenCalled());
    expect(screen.getAllByText('Kestrava')).toHaveLength(2);
    expect(screen.getByText(/Official app of the Kestrava/)).toBeTruthy();
    for (const entry of ['Privacy policy', 'Contact', 'Settings'])
      expect(screen.getByText(entry)).toBeTruthy();
    expect(screen.queryByText('WhatsApp')).toBeNull();
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.queryByText('Follow us')).toBeNull();
    expect(screen.queryByText('Could not load content')).toBeNull();
  });

  test('the configuration and pages fill the screen; privacy is not listed twice', async () => {
    serve(CONFIG);
    const { open } = await renderMore();
    expect(await screen.findByText('Watch · Record · Speak')).toBeTruthy();
    expect(screen.getByText('Who we are.')).toBeTruthy();
    expect(await screen.findByText('Our privacy')).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.queryByText('Privacy policy')).toBeNull();
    expect(screen.getByText('contact@kestrava.test')).toBeTruthy();

    fireEvent.press(screen.getByText('WhatsApp'));
    expect(open).toHaveBeenLastCalledWith('https://wa.test/212600');
    expect(screen.getByText('+212 600')).toBeTruthy();
    // The number is dialled as the configuration gives it.
    fireEvent.press(screen.getByText('Phone'));
    expect(open).toHaveBeenLastCalledWith('tel:+212 522 00 11');
  });

  test('seven follow links: a row of five and a row of two, each opening its address', async () => {
    serve(CONFIG);
    const { open } = await renderMore();
    await screen.findByText('Follow us');
    const rows = screen.getAllByTestId('follow-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('link')
          .map((b) => b.props.accessibilityLabel),
      ),
    ).toEqual([
      ['Follow 0', 'Follow 1', 'Follow 2', 'Follow 3', 'Follow 4'],
      ['Follow 5', 'Follow 6'],
    ]);
    fireEvent.press(screen.getByLabelText('Follow 4'));
    expect(open).toHaveBeenLastCalledWith('https://net4.test/k');
  });

  test.each<[string, Partial<SiteConfig>, string[]]>([
    [
      'WhatsApp among the links is left out',
      { social_links: [...links(2), { network: 'whatsapp', url: 'https://wa.test', label: 'WA' }] },
      ['Follow 0', 'Follow 1'],
    ],
    ['an empty list hides the older map', { social_links: [], social: { facebook: 'https://fb.test' } }, []],
    [
      'the older map stands in without a list',
      { social_links: undefined, social: { facebook: 'fb.test/k', x: '' } },
      ['facebook'],
    ],
  ])('%s', async (_case, change, labels) => {
    serve({ ...CONFIG, ...change });
    const { open } = await renderMore();
    await screen.findByText('Who we are.');
    const buttons = screen.queryByTestId('follow-buttons');
    const shown = buttons
      ? within(buttons)
          .getAllByRole('link')
          .map((l) => l.props.accessibilityLabel)
      : [];
    expect(shown).toEqual(labels);
    expect(screen.queryByText('Follow us') !== null).toBe(labels.length > 0);
    if (change.social && labels.length) {
      fireEvent.press(screen.getByLabelText('facebook'));
      expect(open).toHaveBeenLastCalledWith('https://fb.test/k');
    }
  });

  test("the pages request fails: the configuration's list shows; empty details leave no subtitle", async () => {
    serve(
      {
        site: { contact_email: '', whatsapp: 'https://wa.test', whatsapp_number: '' },
        pages: [{ slug: 'terms', title: 'Terms of use' }],
      },
      offline(),
    );
    await renderMore();
    expect(await screen.findByText('Terms of use')).toBeTruthy();
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    expect(screen.queryByText('contact@kestrava.test')).toBeNull();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    // The hero has no built-in tagline to fall back on.
    expect(screen.queryByText(/·/)).toBeNull();
  });

  test('saved copies show at once when the network is gone', async () => {
    await cacheSet('config:en', CONFIG);
    await cacheSet('pages:en', PAGES);
    serve(offline(), offline());
    await renderMore();
    expect(await screen.findByText('Watch · Record · Speak')).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
    expect(screen.getByLabelText('Follow 6')).toBeTruthy();
  });
});
