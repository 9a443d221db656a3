/*
 * Runs the generated widget page's own script in a Node vm context with a hand-made window and
 * document, then checks what it loads, schedules and posts. buildWidgetPage gives the markup,
 * inlineScript cuts out the code, and runPage executes it and returns the recorded messages,
 * timers and script elements. Nothing fires by itself: a test calls __onl, a timer or onerror when
 * it wants that event. The closing tables cover the app's side, which reads messages, sizes the
 * box and rules on navigations.
 */
import vm from 'node:vm';

import {
  boxHeightFor,
  buildWidgetPage,
  CAPTCHA_WIDGETS,
  readWidgetMessage,
  widgetNavigation,
  type WidgetPageInput,
} from './widgetPage';

/**
 * runPage takes the name of the widget's global from this provider, so a page built for another
 * provider would not find its stub there.
 */
const base: WidgetPageInput = {
  provider: 'turnstile',
  siteKey: 'key-1',
  lang: 'ar',
  dark: false,
  background: '#f7f7f5',
};

/**
 * The cut ends at the first closing tag after the opening one, as it would in a browser, so a
 * value that closed the element early would leave broken code here.
 */
function inlineScript(page: string): string {
  const open = page.indexOf('<script>');
  return page.slice(open + '<script>'.length, page.indexOf('</script>', open));
}

/** Runs the page's script against a minimal document and collects what it posts and loads. */
function runPage(page: string, global?: (sent: unknown[]) => unknown) {
  const sent: Record<string, unknown>[] = [];
  // Timers are recorded, not started. The repeat flag tells the size check from the time limit.
  const timers: { fn: () => void; ms: number; repeat: boolean }[] = [];
  const appended: { src: string; async: boolean; defer: boolean; onerror?: () => void }[] = [];
  const style = { background: '' };
  const container = { id: 'w' };
  const document = {
    documentElement: { style: { ...style }, scrollHeight: 0 },
    body: { style: { ...style }, scrollHeight: 0 },
    head: { appendChild: (el: (typeof appended)[number]) => appended.push(el) },
    // Returning one fixed object lets a test check by identity that render received the w element.
    getElementById: (id: string) => (id === 'w' ? container : null),
    createElement: () => ({ src: '', async: false, defer: false }),
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
  };
  // A vm context has the language's built-ins but no document or timers, so whatever the page uses
  // must be supplied here.
  const context = vm.createContext({
    window,
    document,
    setInterval: (fn: () => void, ms: number) => timers.push({ fn, ms, repeat: true }),
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms, repeat: false }),
  });
  vm.runInContext(inlineScript(page), context);
  // Set after the script has run, as the widget's file would load later. This works because the
  // page looks the global up on window only when __onl or the time limit runs.
  if (global) window[CAPTCHA_WIDGETS[base.provider].global] = global(sent);
  return { sent, timers, appended, document, window, container };
}

describe('the widget page', () => {
  test('there is no page without a site key or for a provider outside the table', () => {
    expect(buildWidgetPage({ ...base, siteKey: '' })).toBeNull();
    expect(buildWidgetPage({ ...base, siteKey: null })).toBeNull();
    expect(buildWidgetPage({ ...base, provider: 'friendlycaptcha' })).toBeNull();
    // toString exists on every plain object through its prototype; the own-property check in
    // widgetFor keeps it from passing as a provider.
    expect(buildWidgetPage({ ...base, provider: 'toString' })).toBeNull();
  });

  test.each([
    ['a site key that closes the script', { siteKey: '</script><script>alert(1)</script>' }],
    ['a site key that opens a comment', { siteKey: '<!--<script>' }],
    ['a site key with quotes and a line separator', { siteKey: '"; alert(1); var x="\u2028' }],
    ['a language that leaves the address', { lang: 'ar&sitekey=x"><img src=x onerror=alert(1)>' }],
    ['a colour that leaves the style', { background: 'red}</style><script>alert(1)</script>' }],
  ])('%s stays a value of the page', (_, hostile) => {
    const input = { ...base, ...hostile };
    const page = buildWidgetPage(input)!;
    expect(page.match(/<script/gi)).toHaveLength(1);
    expect(page.match(/<\/script/gi)).toHaveLength(1);
    expect(page.match(/<style/gi)).toHaveLength(1);
    expect(page).not.toMatch(/<img|<!--/i);
    // This covers the page's handwritten code as well as its values: a less-than comparison added
    // to the script would fail here.
    expect(inlineScript(page)).not.toContain('<');

    let options: { sitekey?: string } = {};
    const run = runPage(page, () => ({ render: (_el: unknown, o: typeof options) => (options = o) }));
    (run.window.__onl as () => void)();
    // The escapes are undone when the script evaluates its config, so the widget gets the exact
    // key, and the colour below is equally unchanged.
    expect(options.sitekey).toBe(input.siteKey);
    expect(run.document.body.style.background).toBe(input.background);
    const src = new URL(run.appended[0].src);
    expect(src.origin + src.pathname).toBe('https://challenges.cloudflare.com/turnstile/v0/api.js');
    expect(src.searchParams.get('hl')).toBe(input.lang);
    expect(src.searchParams.get('onload')).toBe('__onl');
    expect(src.searchParams.get('render')).toBe('explicit');
    // The language row contains "&sitekey=x"; percent-encoding keeps it inside hl, so no fourth
    // parameter appears.
    expect([...src.searchParams.keys()]).toEqual(['onload', 'render', 'hl']);
  });

  test('rendering posts ready, the token, its expiry and widget errors', () => {
    let options: Record<string, (token?: string) => void> & { theme?: string } = {};
    // The stub may refer to run because render is not called until __onl runs, after the
    // assignment is complete.
    const run = runPage(buildWidgetPage({ ...base, dark: true })!, () => ({
      render: (el: unknown, o: typeof options) => {
        expect(el).toBe(run.container);
        options = o;
      },
    }));
    (run.window.__onl as () => void)();
    expect(options.theme).toBe('dark');
    options.callback('tok');
    options['expired-callback']();
    options['error-callback']();
    expect(run.sent).toEqual([
      { type: 'ready' },
      { type: 'token', token: 'tok' },
      { type: 'token', token: null },
      { type: 'error' },
    ]);
  });

  test('an exception while rendering posts its text; a missing script or global posts why', () => {
    const run = runPage(buildWidgetPage(base)!, () => ({
      render: () => {
        throw new Error('bad sitekey');
      },
    }));
    // render throws before the line that posts ready, so the error is the only message.
    (run.window.__onl as () => void)();
    expect(run.sent).toEqual([{ type: 'error', message: 'bad sitekey' }]);

    const bare = runPage(buildWidgetPage(base)!);
    expect(bare.appended[0]).toMatchObject({ async: true, defer: true });
    // With no global supplied, a failed load and the time limit each post their own message; the
    // first does not cancel the second.
    bare.appended[0].onerror!();
    const timeout = bare.timers.find((t) => !t.repeat)!;
    expect(timeout.ms).toBe(15000);
    timeout.fn();
    expect(bare.sent).toEqual([
      { type: 'error', message: 'script' },
      { type: 'error', message: 'timeout' },
    ]);
  });

  test('the time limit stays quiet once the global exists', () => {
    const run = runPage(buildWidgetPage(base)!, () => ({ render: () => {} }));
    // The time limit asks only whether the global exists. __onl was not called here, so nothing
    // was rendered, yet no error is posted.
    run.timers.find((t) => !t.repeat)!.fn();
    expect(run.sent).toEqual([]);
  });

  test('the size check posts the larger height, and only when it changed', () => {
    const run = runPage(buildWidgetPage(base)!);
    const check = run.timers.find((t) => t.repeat)!;
    expect(check.ms).toBe(400);
    // Both heights are still 0, equal to the script's starting value, so this first check posts
    // nothing. The next sends max(70, 82) = 82, the repeat is silent, and a body of 60 leaves
    // max(70, 60) = 70.
    check.fn();
    run.document.documentElement.scrollHeight = 70;
    run.document.body.scrollHeight = 82;
    check.fn();
    check.fn();
    run.document.body.scrollHeight = 60;
    check.fn();
    expect(run.sent).toEqual([
      { type: 'size', height: 82 },
      { type: 'size', height: 70 },
    ]);
  });
});

describe('messages of the page', () => {
  // The text null parses without error and its typeof is "object", so it needs the separate falsy
  // check. An empty or non-string token reads as a null payload, the same as an expiry, while a
  // size with a bad height is dropped altogether.
  test.each([
    ['{"type":"size","height":100}', { type: 'size', height: 100 }],
    ['{"type":"size","height":"100"}', null],
    ['{"type":"token","token":"abc"}', { type: 'token', payload: { captcha_response: 'abc' } }],
    ['{"type":"token","token":null}', { type: 'token', payload: null }],
    ['{"type":"token","token":""}', { type: 'token', payload: null }],
    ['{"type":"token","token":42}', { type: 'token', payload: null }],
    ['{"type":"error","message":"timeout"}', { type: 'error' }],
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"hello"}', null],
    ['not json', null],
    ['null', null],
    ['"ready"', null],
  ])('%s', (data, expected) => {
    expect(readWidgetMessage(data)).toEqual(expected);
  });

  // 8 is added before the bounds apply: 62 gives exactly 70, 612 exactly 620, and 30 gives 38,
  // raised to 70. Zero is caught first and leaves the box alone.
  test.each([
    [30, 70],
    [62, 70],
    [100, 108],
    [612, 620],
    [700, 620],
    [0, null],
  ])('a page height of %d gives a box of %s', (height, box) => {
    expect(boxHeightFor(height)).toBe(box);
  });

  // The address matters only for a top-frame navigation after loading: web addresses then open
  // outside and other schemes are blocked.
  test.each([
    [false, true, 'https://challenges.cloudflare.com/x', 'load'],
    [true, false, 'https://challenges.cloudflare.com/frame', 'load'],
    [true, true, 'https://www.cloudflare.com/privacy', 'open'],
    [true, true, 'HTTP://example.org/', 'open'],
    [true, true, 'javascript:alert(1)', 'block'],
    [true, true, 'intent://x', 'block'],
  ] as const)('loaded %s, top frame %s, %s → %s', (loaded, topFrame, url, decision) => {
    expect(widgetNavigation(loaded, { url, topFrame })).toBe(decision);
  });
});
