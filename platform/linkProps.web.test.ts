import { outsideLinkProps, pageLinkProps } from './linkProps.web';

// The browser's form, run under the phone's preset: it only builds attributes.
describe('links in the browser', () => {
  it('make an outside web address an anchor to a new tab that cannot reach back to the app', () => {
    expect(outsideLinkProps('https://videos.test/1')).toEqual({
      href: 'https://videos.test/1',
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    });
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'intent://x#Intent;end', 'mailto:a@b.test'])(
    'offer nothing to press for %j',
    (url) => {
      expect(outsideLinkProps(url)).toBeUndefined();
    },
  );

  it("make a page link an anchor to the app's own path", () => {
    expect(pageLinkProps('/page/privacy')).toEqual({ href: '/page/privacy' });
  });
});
