/*
 * Runs the navigation rule over a table of requests. Before loading ends, or in an inner frame, a
 * request loads whatever its address; after that the scheme alone decides.
 */
import { pageNavigation } from './pageRules';

describe('pageNavigation', () => {
  it.each`
    url                               | topFrame | loaded   | decision
    ${'https://site.test/page/about'} | ${true}  | ${false} | ${'load'}
    ${'about:srcdoc'}                 | ${true}  | ${false} | ${'load'}
    ${'https://video.test/embed/1'}   | ${false} | ${true}  | ${'load'}
    ${'https://site.test/page/terms'} | ${true}  | ${true}  | ${'open'}
    ${'HTTP://elsewhere.test/'}       | ${true}  | ${true}  | ${'open'}
    ${'mailto:office@site.test'}      | ${true}  | ${true}  | ${'open'}
    ${'TEL:+212522001133'}            | ${true}  | ${true}  | ${'open'}
    ${'about:blank'}                  | ${true}  | ${true}  | ${'block'}
    ${'javascript:alert(1)'}          | ${true}  | ${true}  | ${'block'}
    ${'whatsapp://send?phone=1'}      | ${true}  | ${true}  | ${'block'}
    ${'https-like:thing'}             | ${true}  | ${true}  | ${'block'}
  `('$url (top frame $topFrame, loaded $loaded) → $decision', ({ url, topFrame, loaded, decision }) => {
    // The scheme is matched without regard to case, so "HTTP:" and "TEL:" open, while
    // "https-like:" is blocked because no colon follows "https" directly.
    expect(pageNavigation({ url, topFrame }, loaded)).toBe(decision);
  });
});
