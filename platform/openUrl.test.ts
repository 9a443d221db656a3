import { Linking } from 'react-native';

import { openUrl } from './openUrl';
import { isOpenableUrl } from './urls';

afterEach(() => jest.restoreAllMocks());

test.each<[string, boolean]>([
  ['https://kestrava.test/a', true],
  ['http://localhost:8088/external/whatsapp/1', true],
  ['tel:+212 522 00 11 22', true],
  ['whatsapp://send?phone=212600112233', true],
  ['mailto:contact@kestrava.test', true],
  ['', false],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['\u0001javascript:alert(1)', false],
  ['vbscript:msgbox', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['blob:https://kestrava.test/1', false],
])('%j may be opened: %s', (url, openable) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  expect(isOpenableUrl(url)).toBe(openable);
  openUrl(url);
  expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
});
