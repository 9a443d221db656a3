import { Linking } from 'react-native';

import { outsideLinkProps, pageLinkProps } from './linkProps';

afterEach(() => jest.restoreAllMocks());

describe('links on the phone', () => {
  it('open an outside address by a press, through the opener and its guard', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    (outsideLinkProps('https://videos.test/1') as { onPress(): void }).onPress();
    expect(open).toHaveBeenCalledWith('https://videos.test/1');
    (outsideLinkProps('javascript:alert(1)') as { onPress(): void }).onPress();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('are no anchors: a page link adds nothing to the press that navigates', () => {
    expect(pageLinkProps('/page/privacy')).toBeUndefined();
    expect(outsideLinkProps('https://videos.test/1')).not.toHaveProperty('href');
  });
});
