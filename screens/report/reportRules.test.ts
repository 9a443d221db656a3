import { reportAddress, reportNavigation } from './reportRules';

describe('reportAddress', () => {
  it.each([
    ['https://site.test/reports/annual', 'https://site.test/reports/annual?embed=1'],
    ['https://site.test/reports/annual?lang=fr', 'https://site.test/reports/annual?lang=fr&embed=1'],
    ['https://site.test/reports/annual#summary', 'https://site.test/reports/annual?embed=1#summary'],
    ['https://site.test/r?a=1#x?y', 'https://site.test/r?a=1&embed=1#x?y'],
  ])('%s opens as %s', (url, address) => {
    expect(reportAddress(url)).toBe(address);
  });
});

describe('reportNavigation', () => {
  const report = 'https://Site.Test:8443/reports/annual?embed=1';
  const top = (url: string) => ({ url, topFrame: true });

  it.each`
    request                                                  | decision
    ${{ url: 'https://elsewhere.test/ad', topFrame: false }} | ${'load'}
    ${top('about:blank')}                                    | ${'load'}
    ${top('data:text/html,<p>x</p>')}                        | ${'load'}
    ${top('blob:https://site.test/1234')}                    | ${'load'}
    ${top('https://site.test:8443/reports/other')}           | ${'load'}
    ${top('HTTPS://SITE.TEST:8443/reports/other?embed=1')}   | ${'load'}
    ${top('http://site.test:8443/reports/other#x')}          | ${'load'}
    ${top('http://site.test:8443#x')}                        | ${'open'}
    ${top('https://site.test:8443/files/annual-2024.PDF')}   | ${'open'}
    ${top('https://site.test:8443/files/annex.docx?v=2#p3')} | ${'open'}
    ${top('https://site.test:8443/reports/pdf-summary')}     | ${'load'}
    ${top('https://site.test:8443/')}                        | ${'open'}
    ${top('https://site.test:8443/?utm=report')}             | ${'open'}
    ${top('https://site.test:8443/fr/')}                     | ${'open'}
    ${top('https://site.test:8443/en')}                      | ${'open'}
    ${top('https://site.test/reports/other')}                | ${'open'}
    ${top('https://site.test:8443@elsewhere.test/')}         | ${'open'}
    ${top('https://elsewhere.test/partners')}                | ${'open'}
    ${top('Http://elsewhere.test/')}                         | ${'open'}
    ${top('mailto:research@site.test')}                      | ${'block'}
    ${top('tel:+212522001133')}                              | ${'block'}
    ${top('intent://scan/#Intent;scheme=zxing;end')}         | ${'block'}
    ${top('About:blank')}                                    | ${'block'}
  `('$request.url (top frame: $request.topFrame) → $decision', ({ request, decision }) => {
    expect(reportNavigation(request, report)).toBe(decision);
  });

  it('lets no host-less address through when the report address itself has no host', () => {
    expect(reportNavigation(top('javascript:alert(1)'), 'reports/annual')).toBe('block');
    expect(reportNavigation(top('https://site.test/'), 'reports/annual')).toBe('open');
  });
});
