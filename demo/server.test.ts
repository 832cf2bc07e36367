import { withDemoSession } from './server';

const PAGE = '<html><head><title>Zidezudo</title></head><body><script src="/entry.js" defer></script></body></html>';

/** Runs the page's inline script against a store holding `stored`; gives the store after it. */
function runInline(html: string, stored: Record<string, string>) {
  // Matches only a script tag without attributes, so the bundle's tag is passed over. The dot does
  // not cross line breaks, so the inline script must stay on one line.
  const code = html.match(/<script>(.*?)<\/script>/)?.[1] ?? '';
  const store = { ...stored };
  const localStorage = {
    getItem: (k: string) => (k in store ? store[k] : null),
    setItem: (k: string, v: string) => {
      store[k] = v;
    },
  };
  // The parameter named localStorage hides any global one from the script.
  new Function('localStorage', code)(localStorage);
  return store;
}

describe('withDemoSession', () => {
  it('stores the demo user\'s live session before the app\'s bundle runs', () => {
    const html = withDemoSession(PAGE);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf('</head>')).toBeLessThan(html.indexOf('/entry.js'));
    const session = JSON.parse(runInline(html, {})['sb-api-auth-token']);
    expect(session).toMatchObject({
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
      user: { id: 'de000001-0000-4000-8000-000000000001', email: 'alina@demo.zidezudo.example' },
    });
    // Both sides are in seconds; the session is made for 86400, well over the hour required.
    expect(session.expires_at).toBeGreaterThan(Date.now() / 1000 + 3600);
  });

  it('keeps a session the browser already holds', () => {
    const store = runInline(withDemoSession(PAGE), { 'sb-api-auth-token': '{"access_token":"renewed"}' });
    expect(store).toEqual({ 'sb-api-auth-token': '{"access_token":"renewed"}' });
  });
});
